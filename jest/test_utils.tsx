/* Shared test wiring: the app-wide containers and the route stack, once. */
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { appScreens } from '@/app_screens';
import { BlocRegistry, BlocRegistryProvider, setBlocObserver } from '@/core/bloc';
import { RootNavigator, isNavigationReady, pageRecord, stack, type AnyScreenTable } from '@/core/navigation';

export interface RenderAppOptions {
  registry?: BlocRegistry;
  /** The screens opened by name; the app's own unless given. */
  screens?: AnyScreenTable;
}

/** Renders a screen as the only route of a fresh stack, inside the given containers. */
export async function renderScreen<P extends object>(screen: ComponentType<P>, props: P, options: RenderAppOptions = {}) {
  const registry = options.registry ?? new BlocRegistry([]);
  const home = pageRecord(screen, props);
  const utils = await render(
    <BlocRegistryProvider registry={registry}>
      <RootNavigator initial={home} screens={options.screens ?? appScreens} />
    </BlocRegistryProvider>,
  );
  await waitFor(() => expect(isNavigationReady()).toBe(true));
  return { ...utils, registry, homeKey: home.key };
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return stack().map((r) => r.name);
}

/**
 * Presses Android's hardware back button. Returns whether the app itself
 * handled it; when nothing did, the platform would leave the app.
 */
export async function pressBack(): Promise<boolean> {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const handled = exitApp.mock.calls.length === 0;
  exitApp.mockRestore();
  return handled;
}

/** Runs navigation work and lets the stack settle. */
export async function settle(work?: () => void): Promise<void> {
  await act(async () => {
    work?.();
    // The stack finishes a change on the next tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Opens a route and lets its opening finish (the stack ends an opening on a later frame). */
export async function settleOpen(work: () => void): Promise<void> {
  await settle(work);
  await settle();
  await settle();
}

/** Collects the errors of state-container handlers instead of logging them. */
export function captureBlocErrors(): unknown[] {
  const errors: unknown[] = [];
  setBlocObserver({ onError: (_bloc, error) => errors.push(error) });
  return errors;
}

export type { ReactElement };
