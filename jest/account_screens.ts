/* The containers that the account screens need in component tests. */
import { BlocRegistry, blocEntry } from '@/core/bloc';
import { AppConfigBloc } from '@/core/domain/blocs/app_config/app_config_bloc';
import { GeneralBloc } from '@/core/domain/blocs/general/general_bloc';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';

/** The account screens' containers; the session is not restored, as it is already over when they show. */
export function accountRegistry(): BlocRegistry {
  return new BlocRegistry([
    blocEntry(AuthBloc, () => new AuthBloc()),
    blocEntry(GeneralBloc, () => new GeneralBloc()),
    blocEntry(UserBloc, () => new UserBloc()),
    blocEntry(AppConfigBloc, () => new AppConfigBloc()),
  ]);
}
