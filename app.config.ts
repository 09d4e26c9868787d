import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Every value can be overridden from the environment;
// the defaults point at the local stand-in backend (see local-backend/).
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

// Milliseconds; a value that is not a whole number reaches the app as null and fails its settings check.
const ms = (name: string, fallback: number): number | null => {
  const value = Number(env(name, String(fallback)));
  return Number.isSafeInteger(value) ? value : null;
};

const backendUrl = env('QANDOR_BACKEND_URL', 'http://127.0.0.1:8000').replace(/\/+$/, '');
const websocketUrl = env('QANDOR_WEBSOCKET_URL', backendUrl.replace(/^http/, 'ws')).replace(/\/+$/, '');

export const settings = {
  backendUrl,
  websocketUrl,
  appStoreUrl: env('QANDOR_APP_STORE_URL', backendUrl).replace(/\/+$/, ''),
  routingUrl: env('QANDOR_ROUTING_URL', `${backendUrl}/route/v1`).replace(/\/+$/, ''),
  appIdentifier: env('QANDOR_APP_IDENTIFIER', 'Zk4Tq9WmRv'),
  makerWebsite: env('QANDOR_MAKER_WEBSITE', `${backendUrl}/terms/`),
  supportEmail: env('QANDOR_SUPPORT_EMAIL', 'support@qandor.example'),
  defaultAvatar: env('QANDOR_DEFAULT_AVATAR', `${backendUrl}/media/default.jpg`),
  customerAvatar: env('QANDOR_CUSTOMER_AVATAR', `${backendUrl}/media/avatars/stock.png`),
  itemPlaceholderImage: env('QANDOR_ITEM_PLACEHOLDER_IMAGE', `${backendUrl}/media/logo.png`),
  // How long a request may wait for its reply; uploads carry pictures, so they get longer.
  requestTimeoutMs: ms('QANDOR_REQUEST_TIMEOUT_MS', 30_000),
  uploadTimeoutMs: ms('QANDOR_UPLOAD_TIMEOUT_MS', 120_000),
};

// The build number of this version. The phone reads it from the package; the
// web build has no package and the public config drops `android`, so it also
// goes in `extra`.
const buildNumber = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'qandor',
  slug: 'qandor',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/Logo/APP_ICON_HIGHLIGHT.png',
  scheme: 'qandor',
  android: {
    package: env('QANDOR_ANDROID_PACKAGE', 'com.qandor.app'),
    versionCode: buildNumber,
    googleServicesFile: env('QANDOR_GOOGLE_SERVICES_FILE', './config/google-services.placeholder.json'),
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS'],
    config: { googleMaps: { apiKey: env('QANDOR_GOOGLE_MAPS_API_KEY', '') } },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/Logo/APP_ICON_HIGHLIGHT.png' },
  plugins: [
    '@react-native-firebase/app',
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { icon: './assets/Logo/APP_ICON_WHITE.png', color: '#503620' }],
    ['expo-location', { locationWhenInUsePermission: 'qandor uses your location to show the map.' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'qandor uses your photos for parcel items.',
        cameraPermission: 'qandor uses the camera for parcel photos.',
      },
    ],
  ],
  extra: { settings, buildNumber: String(buildNumber) },
});
