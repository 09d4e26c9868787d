import type { LatLng, PlaceMark } from './location.types';

export * from './location_services';
export type { LatLng, LocationPermission, PlaceMark, PositionSubscription } from './location.types';

// Browsers have no geocoder. The web build names a point by its coordinates,
// with the nearest of the towns the app serves as its locality when one lies
// within NEAR_KM; farther away the locality and country are absent.
const NEAR_KM = 50;

const TOWNS: readonly [name: string, latitude: number, longitude: number][] = [
  ['Nairobi', -1.286389, 36.817223],
  ['Mombasa', -4.043477, 39.668206],
  ['Kisumu', -0.091702, 34.767956],
  ['Nakuru', -0.303099, 36.080026],
  ['Eldoret', 0.514277, 35.26978],
  ['Thika', -1.03326, 37.06933],
  ['Malindi', -3.219186, 40.116944],
  ['Nyeri', -0.416667, 36.95],
  ['Machakos', -1.517684, 37.263414],
  ['Naivasha', -0.716667, 36.433333],
  ['Kitale', 1.019089, 35.0023],
  ['Garissa', -0.456944, 39.658333],
  ['Kakamega', 0.28273, 34.751863],
  ['Meru', 0.047035, 37.649803],
  ['Lamu', -2.2717, 40.902],
];

function distanceKm(a: LatLng, latitude: number, longitude: number): number {
  const rad = Math.PI / 180;
  const dLat = (latitude - a.latitude) * rad;
  const dLng = (longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export async function placeMarksAt(point: LatLng): Promise<PlaceMark[]> {
  const name = `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`;
  let nearest: { town: string; km: number } | undefined;
  for (const [town, latitude, longitude] of TOWNS) {
    const km = distanceKm(point, latitude, longitude);
    if (km <= NEAR_KM && (nearest === undefined || km < nearest.km)) nearest = { town, km };
  }
  return [nearest === undefined ? { name } : { name, locality: nearest.town, country: 'Kenya' }];
}

/** A browser has no settings page of the app; the user changes the site's permission there. */
export async function openAppSettings(): Promise<void> {}
