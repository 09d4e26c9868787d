/* Native modules are mocked once, here, for every test. */
import 'react-native-gesture-handler/jestSetup';

import { setRouteAnimationsEnabled } from '@/core/navigation/transitions';

// Routes open and close in one step under test.
setRouteAnimationsEnabled(false);

// Jest lifts jest.mock calls above the imports, so each factory here fetches what it needs with
// requireActual instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // The spread lets default and named imports reach the same mock functions.
  return { __esModule: true, default: mock, ...mock };
});

jest.mock('expo-secure-store', () => {
  // The map lives as long as the mocked module, so entries stay from one test to the next within a
  // file. Tests can read or clear it through __items.
  const items = new Map<string, string>();
  // An absent key reads as null, not as the undefined that Map.get gives.
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// Without native insets the provider would draw nothing.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// A plain View stands for the native map, so screens render in Node.
jest.mock('react-native-maps', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // With no dependency list the handle is rebuilt on each render, with new mock functions. Calls
    // made before a redraw are not on the functions that the ref holds after it.
    useImperativeHandle(ref, () => ({ animateCamera: jest.fn(), setCamera: jest.fn() }));
    // The spread hands children and callbacks to the View, so a test can fire them by test id.
    return createElement(View, { testID: props.testID ?? 'map-view', ...props });
  });
  // Only the identifier survives: 'driver' is found as 'marker-driver'. Other props, such as the
  // coordinate, can't be read from the drawn element.
  const Marker = (props: Record<string, unknown>) => createElement(View, { testID: `marker-${String(props.identifier)}` });
  // All lines share one test id, so tests can count them but not tell them apart.
  const Polyline = () => createElement(View, { testID: 'polyline' });
  return { __esModule: true, default: MapView, Marker, Polyline, PROVIDER_GOOGLE: 'google' };
});

jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // As with the map, each render replaces these functions, so take them from the ref after the
    // last redraw.
    useImperativeHandle(ref, () => ({ goBack: jest.fn(), reload: jest.fn() }));
    // No page is loaded, so load and message callbacks run only when a test fires them on this
    // View.
    return createElement(View, { testID: props.testID ?? 'web-view', ...props });
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('@react-native-firebase/app', () => ({ __esModule: true, getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));

// No message arrives by itself. Each listener call returns a mock unsubscribe function, and a test
// can take the callback from the mock's recorded calls. The null initial notification means that
// the app was not opened by a tap.
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-push-token'),
  onTokenRefresh: jest.fn(() => jest.fn()),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
}));

jest.mock('expo-intent-launcher', () => ({ __esModule: true, openApplication: jest.fn() }));

// The build-time settings the app reads through expo-constants.
jest.mock('expo-constants', () => {
  // backendUrl must equal `backend` in msw_backend.ts: otherwise requests match no handler there
  // and fail as unhandled. The timeouts are in milliseconds, so 30_000 is 30 seconds.
  const settings = {
    backendUrl: 'http://backend.test',
    websocketUrl: 'ws://backend.test',
    appStoreUrl: 'http://store.test',
    routingUrl: 'http://routing.test/route/v1',
    appIdentifier: 'Zk4Tq9WmRv',
    makerWebsite: 'https://maker.test/',
    supportEmail: 'support@qandor.example',
    defaultAvatar: 'http://backend.test/media/default.jpg',
    customerAvatar: 'http://backend.test/media/avatars/stock.png',
    itemPlaceholderImage: 'http://backend.test/media/logo.png',
    requestTimeoutMs: 30_000,
    uploadTimeoutMs: 120_000,
  };
  // The app's settings sit under expoConfig.extra.settings, and the nesting must stay as it is for
  // them to be found.
  const constants = { expoConfig: { name: 'qandor', version: '1.0.0', extra: { settings } } };
  return { __esModule: true, default: constants, ...constants };
});

// Location services: granted, service on, no positions until a test sends them
// through the callback given to watchPositionAsync; the geocoder finds nothing.
jest.mock('expo-location', () => ({
  __esModule: true,
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  })),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
  reverseGeocodeAsync: jest.fn(async () => []),
}));

// Local notifications: nothing is shown; tests read the calls, and reach the
// taps listener through addNotificationResponseReceivedListener's.
jest.mock('expo-notifications', () => ({
  __esModule: true,
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request: { identifier?: string }) => request.identifier ?? 'notification'),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
