import type { LatLng } from '@/core/platform/map_view';

export type MapPoint = Readonly<LatLng>;

/**
 * A point on the map: the latitude clamped to -90..90, the longitude wrapped
 * into -180..180 (180 itself reads as -180), as the map's own points are.
 */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return Object.freeze({ latitude: lat, longitude: lng });
}

/** Whether two points are the same point (none is no point). */
export function samePoint(a: MapPoint, b: MapPoint | undefined): boolean {
  return a.latitude === b?.latitude && a.longitude === b.longitude;
}
