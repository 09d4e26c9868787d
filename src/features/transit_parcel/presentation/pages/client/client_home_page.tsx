import { PlaceholderScreen } from '@/core/presentation/widgets/placeholder_screen';

// Not built yet: the start-up road and the landing screen already open it.
export function ClientHomePage() {
  return <PlaceholderScreen name="ClientHomePage" testID="client-home-page" />;
}
