import type { MapMarker, MapPolyline } from '@/core/platform/map_view';

export interface MapdeliveryFields {
  isReadyMapDelivery: boolean;
  markers: Readonly<Record<string, MapMarker>>;
  polyline: Readonly<Record<string, MapPolyline>>;
  liveLocationReporting: boolean;
}

/** The delivery map: whether a map was handed over, the markers and the route line to draw. */
export class MapdeliveryState implements Readonly<MapdeliveryFields> {
  readonly isReadyMapDelivery: boolean;
  readonly markers: Readonly<Record<string, MapMarker>>;
  readonly polyline: Readonly<Record<string, MapPolyline>>;
  /** False only in the container's first state. */
  readonly liveLocationReporting: boolean;

  constructor(fields: Partial<MapdeliveryFields> = {}) {
    this.isReadyMapDelivery = fields.isReadyMapDelivery ?? false;
    this.markers = fields.markers ?? {};
    this.polyline = fields.polyline ?? {};
    this.liveLocationReporting = fields.liveLocationReporting ?? false;
  }
}
