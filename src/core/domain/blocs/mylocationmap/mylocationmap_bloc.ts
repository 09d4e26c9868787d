import { Bloc, type Emitter } from '@/core/bloc';
import { placeMarksAt, watchPosition, type PlaceMark, type PositionSubscription } from '@/core/platform/location';
import type { MapController } from '@/core/platform/map_view';
import { mapPoint, type MapPoint } from '@/core/utilities/map_point';

import { mapStyle } from './map_style';
import {
  type MylocationmapEvent,
  OnChangeLocationEvent,
  OnGetAddressLocationEvent,
  OnMapReadyMyLocationEvent,
  OnMoveMapEvent,
  OnStartMapPickerEvent,
} from './mylocationmap_event';
import { MylocationmapState } from './mylocationmap_state';

export * from './mylocationmap_event';
export { MylocationmapState } from './mylocationmap_state';

/** "name, locality, country"; parts the geocoder reports as absent are left out. */
export function addressOf(mark: PlaceMark): string {
  return [mark.name, mark.locality, mark.country].filter((part): part is string => typeof part === 'string').join(', ');
}

/**
 * The device position, the map centre and its address, for the whole run:
 * a map screen opened later starts from what the last one left.
 */
export class MylocationmapBloc extends Bloc<MylocationmapEvent, MylocationmapState> {
  private _mapController: MapController | undefined;
  private _positionSubscription: PositionSubscription | undefined;
  // Map screens may overlap (a picker over the delivery map); the stream runs while any of them wants it.
  private _positionUsers = 0;
  // Look-ups may overlap; only the newest one started may set the address.
  private _lookup = 0;
  // The point whose look-up gave `addressName`: after a drag the centre moves on before its own address comes.
  private _addressedAt: MapPoint | undefined;

  constructor() {
    super(new MylocationmapState());
    this.on(OnChangeLocationEvent, (event, emit) => this._onChangeLocation(event, emit));
    this.on(OnMapReadyMyLocationEvent, (event, emit) => this._onMapReady(event, emit));
    this.on(OnMoveMapEvent, (event, emit) => this._onMoveMap(event, emit));
    this.on(OnGetAddressLocationEvent, (event, emit) => this._onGetAddressLocation(event, emit));
    this.on(OnStartMapPickerEvent, (event, emit) => this._onStartMapPicker(event, emit));
  }

  /** Starts the device position updates; permission is the caller's to check. */
  initialLocation(): void {
    this._positionUsers += 1;
    this._watch();
  }

  /**
   * Opens the position updates again after the platform refused them (the
   * permission granted since), while a map screen still wants them.
   */
  resumeLocation(): void {
    if (this._positionUsers > 0) this._watch();
  }

  private _watch(): void {
    if (this._positionSubscription !== undefined) return;
    const subscription = watchPosition(
      (point) => this.add(new OnChangeLocationEvent(mapPoint(point.latitude, point.longitude))),
      // Service off or permission refused: no position comes and the screens keep waiting; the
      // refused watch frees its slot, so the next start opens a new one.
      () => {
        if (this._positionSubscription === subscription) this._positionSubscription = undefined;
      },
    );
    this._positionSubscription = subscription;
  }

  /** Stops the updates started by `initialLocation`, once no map screen wants them. */
  cancelLocation(): void {
    this._positionUsers = Math.max(0, this._positionUsers - 1);
    if (this._positionUsers > 0) return;
    this._positionSubscription?.cancel();
    this._positionSubscription = undefined;
  }

  /**
   * The centre and that centre's own address, or undefined while the address
   * shown belongs to another point (a look-up still running) or there is none.
   */
  confirmablePlace(state: MylocationmapState = this.state): { point: MapPoint; address: string } | undefined {
    const { addressName, locationCentral } = state;
    const at = this._addressedAt;
    if (addressName === '' || locationCentral === undefined || at === undefined) return undefined;
    if (at.latitude !== locationCentral.latitude || at.longitude !== locationCentral.longitude) return undefined;
    return { point: locationCentral, address: addressName };
  }

  /** The address picker's map-created action: only the first map of the run is styled and handed over. */
  initMapLocation(controller: MapController): void {
    if (this.state.mapReady) return;
    this._mapController = controller;
    controller.setMapStyle(mapStyle);
    this.add(new OnMapReadyMyLocationEvent());
    const { location } = this.state;
    if (location !== undefined) {
      this.add(new OnGetAddressLocationEvent(location));
      this.add(new OnMoveMapEvent(location));
    }
  }

  private _onChangeLocation(event: OnChangeLocationEvent, emit: Emitter<MylocationmapState>): void {
    emit(this.state.copyWith({ existsLocation: true, location: event.location }));
  }

  private _onMapReady(_event: OnMapReadyMyLocationEvent, emit: Emitter<MylocationmapState>): void {
    emit(this.state.copyWith({ mapReady: true }));
  }

  private _onMoveMap(event: OnMoveMapEvent, emit: Emitter<MylocationmapState>): void {
    emit(this.state.copyWith({ locationCentral: event.location }));
  }

  private async _onGetAddressLocation(event: OnGetAddressLocationEvent, emit: Emitter<MylocationmapState>): Promise<void> {
    const lookup = ++this._lookup;
    let marks: PlaceMark[];
    try {
      marks = await placeMarksAt(event.location);
    } catch {
      // No geocoder answer: the address stays as it was.
      return;
    }
    const first = marks[0];
    if (first === undefined || lookup !== this._lookup) return;
    this._addressedAt = event.location;
    emit(this.state.copyWith({ addressName: addressOf(first) }));
  }

  private _onStartMapPicker(event: OnStartMapPickerEvent, emit: Emitter<MylocationmapState>): void {
    // Look-ups still running belong to the previous pick.
    this._lookup += 1;
    this._addressedAt = undefined;
    emit(this.state.copyWith({ locationCentral: event.cameraStart, addressName: '' }));
  }
}
