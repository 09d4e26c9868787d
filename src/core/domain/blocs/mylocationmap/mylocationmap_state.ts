import type { MapPoint } from '@/core/utilities/map_point';

export interface MylocationmapFields {
  existsLocation: boolean;
  location: MapPoint | undefined;
  mapReady: boolean;
  locationCentral: MapPoint | undefined;
  addressName: string;
}

/** The device position, whether a map was handed over, the map centre and its address. */
export class MylocationmapState implements Readonly<MylocationmapFields> {
  readonly existsLocation: boolean;
  readonly location: MapPoint | undefined;
  readonly mapReady: boolean;
  readonly locationCentral: MapPoint | undefined;
  readonly addressName: string;

  constructor(fields: Partial<MylocationmapFields> = {}) {
    this.existsLocation = fields.existsLocation ?? false;
    this.location = fields.location;
    this.mapReady = fields.mapReady ?? false;
    this.locationCentral = fields.locationCentral;
    this.addressName = fields.addressName ?? '';
  }

  /** A new state; an omitted (or undefined) field keeps its current value. */
  copyWith(fields: Partial<MylocationmapFields>): MylocationmapState {
    return new MylocationmapState({
      existsLocation: fields.existsLocation ?? this.existsLocation,
      location: fields.location ?? this.location,
      mapReady: fields.mapReady ?? this.mapReady,
      locationCentral: fields.locationCentral ?? this.locationCentral,
      addressName: fields.addressName ?? this.addressName,
    });
  }
}
