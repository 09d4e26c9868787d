import type { LatLng } from './map_view.types';

/** The app's location permission: `deniedForever` means the user may not be asked again. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

/** One place mark of a reverse look-up; a part the geocoder does not know is absent. */
export interface PlaceMark {
  name?: string | null;
  locality?: string | null;
  country?: string | null;
}

export interface PositionSubscription {
  cancel(): void;
}

export type { LatLng };
