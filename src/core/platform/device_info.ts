import * as Device from 'expo-device';
import { Platform } from 'react-native';

/**
 * The device data the support mail quotes, by platform: on Android the build's
 * `manufacturer`, `device` and `version.release`; on iOS the device's `name`
 * and `systemVersion`. When the platform gives none, the single entry
 * "Error:" tells so.
 */
export type DeviceData = Readonly<Record<string, string>>;

export const DEVICE_DATA_REFUSED: DeviceData = Object.freeze({ 'Error:': 'Failed to get platform version.' });

export async function readDeviceData(): Promise<DeviceData> {
  try {
    if (Platform.OS === 'android') {
      return {
        manufacturer: Device.manufacturer ?? '',
        // Android's Build.DEVICE, the device's code name.
        device: Device.designName ?? '',
        'version.release': Device.osVersion ?? '',
      };
    }
    if (Platform.OS === 'ios') return { name: Device.deviceName ?? '', systemVersion: Device.osVersion ?? '' };
    return {};
  } catch {
    return DEVICE_DATA_REFUSED;
  }
}

/** The running platform's name as the support mail writes it; empty where it has none. */
export function platformName(): string {
  switch (Platform.OS) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'iOS';
    case 'macos':
      return 'MacOS';
    case 'windows':
      return 'Windows';
    default:
      return (Platform.OS as string) === 'linux' ? 'Linux' : '';
  }
}
