import type { MapPoint } from '@/core/utilities/map_point';

export abstract class MylocationmapEvent {}

/** A device position arrived. */
export class OnChangeLocationEvent extends MylocationmapEvent {
  constructor(readonly location: MapPoint) {
    super();
  }
}

/** A map was handed over. */
export class OnMapReadyMyLocationEvent extends MylocationmapEvent {}

/** The map centre moved. */
export class OnMoveMapEvent extends MylocationmapEvent {
  constructor(readonly location: MapPoint) {
    super();
  }
}

/** Look up the address of a point. */
export class OnGetAddressLocationEvent extends MylocationmapEvent {
  constructor(readonly location: MapPoint) {
    super();
  }
}

/**
 * An address picker opened: its map starts on `cameraStart`, so that is the
 * centre, and the previous pick's address is no longer the centre's.
 */
export class OnStartMapPickerEvent extends MylocationmapEvent {
  constructor(readonly cameraStart: MapPoint | undefined) {
    super();
  }
}
