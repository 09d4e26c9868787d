/* The nine app-wide containers at once, for a registry that has every screen's code at hand. */
import { startupBlocEntries } from '@/app_blocs';
import type { BlocEntry } from '@/core/bloc';
import { laterBlocEntries } from '@/later_blocs';

export function appBlocEntries(): BlocEntry[] {
  return [...startupBlocEntries(), ...laterBlocEntries()];
}
