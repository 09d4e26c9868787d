import { pushAndRemoveAll } from '@/core/navigation';
import { routeVelko } from '@/core/presentation/components/animation_route';

/**
 * Where a signed-in user goes by the configured role, with every other route
 * removed: "admin" and "member" choose a side; "user" goes to the client
 * home; any other role stays.
 */
export function routeByRole(role: string): void {
  if (role === 'admin' || role === 'member') pushAndRemoveAll('SelectRoleScreen', {}, routeVelko);
  else if (role === 'user') pushAndRemoveAll('ClientHomePage', {}, routeVelko);
}
