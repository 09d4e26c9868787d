import { PlaceholderScreen } from '@/core/presentation/widgets/placeholder_screen';

// Not built yet: the client home already opens it.
export function ClientDirectRequestPage() {
  return <PlaceholderScreen name="ClientDirectRequestPage" testID="client-direct-request-page" />;
}
