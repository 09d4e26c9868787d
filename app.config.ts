import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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

// Before Android 10 the image picker's camera refuses to start without the
// storage write permission; from 10 on it needs none. The libraries declare it
// up to Android 12, so the app's own entry lowers the ceiling for the merge.
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const withCameraStorageUntilAndroid10: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE_STORAGE);
    // The plugins' types know only a permission's name.
    const capped = { 'android:name': WRITE_STORAGE, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' };
    manifest.manifest['uses-permission'] = [...others, { $: capped }];
    mod.modResults = manifest;
    return mod;
  });

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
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
    permissions: ['INTERNET', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS'],
    // The template's extras and what libraries declare for features the app
    // leaves unused: the system photo picker reads no storage, notifications
    // are shown at once (nothing to restore after a reboot) and vibrate, if at
    // all, through their channel, and only debug builds draw over other apps.
    blockedPermissions: ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'RECEIVE_BOOT_COMPLETED'],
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
        // No screen records video.
        microphonePermission: false,
      },
    ],
  ],
  extra: { settings, buildNumber: String(buildNumber) },
});

export default (context: ConfigContext): ExpoConfig => withCameraStorageUntilAndroid10(appConfig(context));
