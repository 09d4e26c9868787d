/**
 * `Routes`: the props of every screen in the route table, by name, as the
 * screens declare them. Opening a screen by name is typed by these
 * (`push('ClientDetailsOrderScreen', { order }, routeVelko)`).
 */
import type { ComponentProps, ComponentType } from 'react';

import type { appScreens } from './app_screens';

type LoadedScreen<L> = L extends () => infer S ? (Awaited<S> extends ComponentType<never> ? Awaited<S> : never) : never;

export type Routes = { [N in keyof typeof appScreens]: ComponentProps<LoadedScreen<(typeof appScreens)[N]>> };

declare module '@/core/navigation/screen_table' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the app's screens to the named routes
  interface ScreenRoutes extends Routes {}
}
