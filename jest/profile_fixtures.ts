/* Containers for the profile screens' tests, with the session and configuration a test sets. */
import { fireEvent, screen } from '@testing-library/react-native';

import { BlocRegistry, blocEntry } from '@/core/bloc';
import { AppConfig } from '@/core/data/models/app_config';
import type { JsonObject } from '@/core/data/json';
import { AppConfigBloc, AppConfigState } from '@/core/domain/blocs/app_config/app_config_bloc';
import { GeneralBloc } from '@/core/domain/blocs/general/general_bloc';
import { User } from '@/features/auth/data/models/response_login';
import { AuthBloc, AuthState } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { OnGetUserEvent, UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';

export const amina = new User(4, 'Amina', 'Njeri', 'http://backend.test/media/a.jpg', 'client@qandor.test', '+2547', 'user', 9);

/** The session container as it stands after a sign-in: the user and the configured role. */
export class SignedInAuthBloc extends AuthBloc {
  constructor(user: User | null, role: string) {
    super();
    this.emit(new AuthState(user, role));
  }
}

/** The configuration container showing a loaded configuration, or none. */
export class ConfiguredAppConfigBloc extends AppConfigBloc {
  constructor(config: JsonObject | null) {
    super();
    if (config !== null) this.emit(new AppConfigState(new AppConfig(1, 'qandor', config, 'store', '1'), null, 'user'));
  }
}

export interface ProfileRegistryOptions {
  user?: User | null;
  role?: string;
  config?: JsonObject | null;
}

/** The four containers of the account screens; UserBloc already holds the user. */
export function profileRegistry({ user = amina, role = 'user', config = null }: ProfileRegistryOptions = {}) {
  const blocs = {
    auth: new SignedInAuthBloc(user, role),
    general: new GeneralBloc(),
    user: new UserBloc(),
    appConfig: new ConfiguredAppConfigBloc(config),
  };
  if (user !== null) blocs.user.add(new OnGetUserEvent(user));
  const registry = new BlocRegistry([
    blocEntry(AuthBloc, () => blocs.auth),
    blocEntry(GeneralBloc, () => blocs.general),
    blocEntry(UserBloc, () => blocs.user),
    blocEntry(AppConfigBloc, () => blocs.appConfig),
  ]);
  return { registry, blocs };
}

/** Types each text into the field of its test id. */
export async function typeInto(fields: Record<string, string>): Promise<void> {
  for (const [testID, text] of Object.entries(fields)) await fireEvent.changeText(screen.getByTestId(testID), text);
}
