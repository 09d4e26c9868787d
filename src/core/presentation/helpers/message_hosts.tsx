import { SnackBarHost } from './snack_bar';
import { ToastHost } from './toast';

/**
 * The snack-bar and toast hosts. The shell mounts them once, after the route
 * stack and inside its safe-area provider, so messages show over every route.
 */
export function MessageHosts() {
  return (
    <>
      <SnackBarHost />
      <ToastHost />
    </>
  );
}
