import { blocEntry, type BlocEntry, type BlocRegistry } from '@/core/bloc';
import { AppConfigBloc } from '@/core/domain/blocs/app_config/app_config_bloc';
import { AuthBloc, CheckLoginEvent } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';

import { laterScreensPart } from './later_screens_part';

/**
 * The containers that the start-up screen reads, whose code comes with the
 * app body. Creating `AuthBloc` starts the session restore.
 */
export function startupBlocEntries(): BlocEntry[] {
  return [
    blocEntry(AuthBloc, () => {
      const bloc = new AuthBloc();
      bloc.add(new CheckLoginEvent());
      return bloc;
    }),
    blocEntry(UserBloc, () => new UserBloc()),
    blocEntry(AppConfigBloc, () => new AppConfigBloc()),
  ];
}

/**
 * Hands the shell's registry the nine containers, once: the start-up screen's
 * three at once, the other six with the later part's code (later_blocs), which
 * every screen that reads them comes with. Each is created on its first read.
 */
export function provideAppBlocs(registry: BlocRegistry): void {
  if (registry.has(AuthBloc)) return;
  registry.provide(startupBlocEntries());
  registry.provideLater(() => {
    // The phone's part answers at once; the web's is there by the time one of its screens reads.
    laterScreensPart.load().catch(() => undefined);
    return laterScreensPart.current()?.laterBlocEntries();
  });
}
