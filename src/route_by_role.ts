import { pushAndRemoveAll } from '@/core/navigation';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { ClientHomePage } from '@/features/transit_parcel/presentation/pages/client/client_home_page';
import { SelectRoleScreen } from '@/features/transit_parcel/presentation/pages/select_role_screen/select_role_screen';

/**
 * Where a signed-in user goes by the configured role, with every other route
 * removed: "admin" and "member" choose a side; "user" goes to the client
 * home; any other role stays.
 */
export function routeByRole(role: string): void {
  if (role === 'admin' || role === 'member') pushAndRemoveAll(SelectRoleScreen, {}, routeVelko);
  else if (role === 'user') pushAndRemoveAll(ClientHomePage, {}, routeVelko);
}
