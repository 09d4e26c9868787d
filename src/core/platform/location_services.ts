import * as Location from 'expo-location';

import { asSystemPrompt } from './app_foreground';
import type { LatLng, LocationPermission, PositionSubscription } from './location.types';

// The parts of the location service that expo-location gives the phone and the browser alike.

export async function isLocationServiceEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  return toPermission(await Location.getForegroundPermissionsAsync());
}

/** Asks the user, in the platform's prompt, whose round trip is not the user leaving the app. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  return toPermission(await asSystemPrompt(() => Location.requestForegroundPermissionsAsync()));
}

/**
 * Device positions as they arrive. Nothing is checked or asked first: without
 * the service or the permission, `onError` hears why and no position comes.
 */
export function watchPosition(onPosition: (point: LatLng) => void, onError: (error: unknown) => void): PositionSubscription {
  let cancelled = false;
  let subscription: Location.LocationSubscription | undefined;
  Location.watchPositionAsync({ accuracy: Location.Accuracy.Highest }, (position) => {
    if (!cancelled) onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
  }).then(
    (s) => {
      // A cancel that came before the watch started still stops it.
      if (cancelled) s.remove();
      else subscription = s;
    },
    (error: unknown) => {
      if (!cancelled) onError(error);
    },
  );
  return {
    cancel: () => {
      cancelled = true;
      subscription?.remove();
      subscription = undefined;
    },
  };
}
