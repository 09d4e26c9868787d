import { useRef } from 'react';

import { useBloc, useBlocRegistry } from '@/core/bloc';
import { AppConfigBloc, OnNetworkInitAppConfigEvent } from '@/core/domain/blocs/app_config/app_config_bloc';
import { pushAndRemoveAll, replace, useRouteKey } from '@/core/navigation';
import { defaultPushMessaging } from '@/core/platform/push_messaging';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { createLogger } from '@/core/utilities/logger';
import { PushNotificationService } from '@/core/utilities/push_notification_service';
import {
  AuthBloc,
  AuthState,
  CompleteAuthState,
  FailureAuthState,
  LoadingAuthState,
  LogOutAuthState,
} from '@/features/auth/domain/blocs/auth/auth_bloc';
import { useRoleRouting } from '@/features/auth/presentation/hooks/role_routing';
import { OnGetUserEvent, UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';
import { useAppUpdateCheck } from '@/features/updates/sync_app_details';

import { provideAppBlocs } from './app_blocs';
import { routeByRole } from './route_by_role';
import { StartupLogo } from './startup_logo';
import { useStartupListener } from './startup_listener';

const log = createLogger('checking_login_screen');

/**
 * The first screen: a pulsing logo while the update check runs, the session
 * is restored and the configuration and role are loaded; then it routes to
 * the landing screen, the role choice or the client home.
 */
export function CheckingLoginScreen() {
  provideAppBlocs(useBlocRegistry());
  useAppUpdateCheck();
  // Reading the session container creates it, which starts the restore.
  const authBloc = useBloc(AuthBloc);
  const userBloc = useBloc(UserBloc);
  const appConfigBloc = useBloc(AppConfigBloc);
  const ownKey = useRouteKey();
  const pushStarted = useRef(false);

  useStartupListener(authBloc, (state) => {
    if (state instanceof LoadingAuthState) {
      replace('CheckingLoginScreen', {}, { ...routeVelko, replacing: ownKey });
    } else if (state instanceof LogOutAuthState) {
      pushAndRemoveAll('IntroScreen', {}, routeVelko);
    } else if (state instanceof CompleteAuthState) {
      appConfigBloc.add(new OnNetworkInitAppConfigEvent());
    } else if (state.role !== '' && (state instanceof FailureAuthState || state.constructor === AuthState)) {
      if (state.user !== null) userBloc.add(new OnGetUserEvent(state.user));
    }
  });

  const routeByConfig = useRoleRouting({
    landing: 'IntroScreen',
    beforeRouting: () => {
      if (pushStarted.current) return;
      pushStarted.current = true;
      // Inside the guard: a push client that cannot be made must not stop the routing below.
      void Promise.resolve()
        .then(() => new PushNotificationService(defaultPushMessaging(), []).initialise())
        .catch((error: unknown) => log.error('The push set-up did not start', error));
    },
  });
  useStartupListener(appConfigBloc, routeByConfig);

  return <StartupLogo />;
}

export { routeByRole };
