import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { LatLng, PlaceMark } from './location.types';

export * from './location_services';
export type { LatLng, LocationPermission, PlaceMark, PositionSubscription } from './location.types';

/** The place marks at a point, from the platform's geocoder. */
export async function placeMarksAt(point: LatLng): Promise<PlaceMark[]> {
  const found = await Location.reverseGeocodeAsync(point);
  return found.map((a) => ({ name: a.name, locality: a.city, country: a.country }));
}

/** Opens this app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
