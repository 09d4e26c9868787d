import { lazy, Suspense } from 'react';

import { StartupLogo } from './startup_logo';

// The web build paints the start-up logo first and loads the route stack and
// everything behind it meanwhile; the start-up screen then takes over the
// same look.
const AppBody = lazy(() => import('./app_body'));

export function AppBodyLoader() {
  return (
    <Suspense fallback={<StartupLogo />}>
      <AppBody />
    </Suspense>
  );
}
