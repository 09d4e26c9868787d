import { useBloc, useBlocRegistry } from '@/core/bloc';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';

import { provideAppBlocs } from './app_blocs';
import { StartupLogo } from './startup_logo';

/** The first screen: a pulsing logo while the session is restored. */
export function CheckingLoginScreen() {
  provideAppBlocs(useBlocRegistry());
  // Reading the session container creates it, which starts the restore.
  useBloc(AuthBloc);
  return <StartupLogo />;
}
