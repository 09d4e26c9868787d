import { appStack, type RouteOpener } from '@/core/navigation';
import { routeVelko } from '@/core/presentation/components/animation_route';

/**
 * Where a signed-in user goes by the configured role, with every other route
 * removed: "admin" and "member" choose a side; "user" goes to the client
 * home; any other role stays. A screen routes through its own navigator (`on`).
 */
export function routeByRole(role: string, on: RouteOpener = appStack): void {
  if (role === 'admin' || role === 'member') on.pushAndRemoveAll('SelectRoleScreen', {}, routeVelko);
  else if (role === 'user') on.pushAndRemoveAll('ClientHomePage', {}, routeVelko);
}
