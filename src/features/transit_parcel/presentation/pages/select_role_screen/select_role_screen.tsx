import { PlaceholderScreen } from '@/core/presentation/widgets/placeholder_screen';

// Not built yet: the start-up road and the landing screen already open it.
export function SelectRoleScreen() {
  return <PlaceholderScreen name="SelectRoleScreen" testID="select-role-screen" />;
}
