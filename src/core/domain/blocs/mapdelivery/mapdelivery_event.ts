import type { MapPoint } from '@/core/utilities/map_point';

export abstract class MapdeliveryEvent {}

/** A delivery map was handed over. */
export class OnMapReadyEvent extends MapdeliveryEvent {}

/** Fetch the road route from the device (origin) to the delivery address. */
export class OnMarkertsDeliveryEvent extends MapdeliveryEvent {
  constructor(
    readonly origin: MapPoint,
    readonly destination: MapPoint,
  ) {
    super();
  }
}
