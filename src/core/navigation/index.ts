export * from './navigation';
export { RootNavigator, type RootNavigatorProps } from './root_navigator';
export { pageRecord, type Transition } from './routes';
export { useIsMounted, useOwnRoute, useRouteKey } from './hooks';
export { velkoTransition, standardTransition, setRouteAnimationsEnabled, VELKO_OPEN_MS, DEFAULT_CLOSE_MS } from './transitions';
export type { AnyScreenTable, ScreenLoader, ScreenName, ScreenRoutes, ScreenTable } from './screen_table';
