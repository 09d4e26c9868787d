import AppBody from './app_body';

// The phone loads one bundle; nothing to wait for.
export function AppBodyLoader() {
  return <AppBody />;
}
