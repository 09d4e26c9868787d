import { useBloc } from '@/core/bloc';
import {
  AppConfigState,
  FailureAppConfigsState,
  LoadingAppConfigState,
  SuccessAppConfigState,
} from '@/core/domain/blocs/app_config/app_config_bloc';
import { appStack, type RouteOpener } from '@/core/navigation';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { errorMessageSnack } from '@/core/presentation/helpers/snack_bar';
import { AuthBloc, SetRoleEvent } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { routeByRole } from '@/route_by_role';

export interface RoleRoutingOptions {
  /** Where a configuration failure leads, with every other route removed. */
  landing: 'IntroScreen' | 'SignUpIntroScreen';
  /** Runs once per configured role, before the role is set and routed by. */
  beforeRouting?: (role: string) => void;
  /**
   * Who navigates: sign-in's own navigator, which routes nothing once sign-in
   * has left the stack. The start-up road goes on the app's stack: the start-up
   * screen that sees a state first acts on it, the one already replaced included.
   */
  on?: RouteOpener;
}

/**
 * The road from a configuration state, as both sign-in roads take it: a
 * failure leads to `landing` with the error in a snack bar; a configuration
 * with a role hands the role to `AuthBloc` and opens that role's screen.
 * Gives the listener; each screen subscribes it the way it listens.
 */
export function useRoleRouting({ landing, beforeRouting, on = appStack }: RoleRoutingOptions): (state: AppConfigState) => void {
  const authBloc = useBloc(AuthBloc);
  return (state) => {
    if (state instanceof FailureAppConfigsState) {
      on.pushAndRemoveAll(landing, {}, routeVelko);
      errorMessageSnack(state.error);
      return;
    }
    if (state instanceof LoadingAppConfigState || state instanceof SuccessAppConfigState) return;
    if (!(state instanceof AppConfigState) || state.role === '') return;
    beforeRouting?.(state.role);
    authBloc.add(new SetRoleEvent(state.role));
    routeByRole(state.role, on);
  };
}
