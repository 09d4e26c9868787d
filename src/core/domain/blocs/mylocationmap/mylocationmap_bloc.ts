import { Bloc, type Emitter } from '@/core/bloc';
import { placeMarksAt, watchPosition, type PlaceMark, type PositionSubscription } from '@/core/platform/location';
import type { MapController } from '@/core/platform/map_view';
import { AppException } from '@/core/utilities/exception';
import { mapPoint, samePoint, type MapPoint } from '@/core/utilities/map_point';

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

/** The failure of a look-up that found no place mark. */
export const NO_ADDRESS_TEXT = 'No address found at this point';

/** A point and that point's own address. */
export interface ConfirmablePlace {
  point: MapPoint;
  address: string;
}

type WaitOutcome = { place: ConfirmablePlace } | { failure: unknown } | 'dropped';

interface AddressWait {
  point: MapPoint;
  end(outcome: WaitOutcome): void;
}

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
  // Confirms waiting for the address of the centre they were tapped at, and the point of the newest
  // look-up while it runs.
  private readonly _waits = new Set<AddressWait>();
  private _lookingUpAt: MapPoint | undefined;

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
  confirmablePlace(state: MylocationmapState = this.state): ConfirmablePlace | undefined {
    const { addressName, locationCentral } = state;
    const at = this._addressedAt;
    if (addressName === '' || locationCentral === undefined || at === undefined) return undefined;
    if (!samePoint(at, locationCentral)) return undefined;
    return { point: locationCentral, address: addressName };
  }

  /**
   * `point` (the centre a Confirm was tapped at) with that point's own
   * address: at once when the address shown is its own, otherwise once the
   * newest look-up of that point answers; with none of it running (the
   * camera still moving, or the last one failed) it asks for one. Fails with
   * that look-up's failure. Gives undefined once the centre moves to another
   * point, another picker starts or `signal` aborts (the picker closed): a
   * later resting point is never confirmed by an earlier tap.
   */
  placeAt(point: MapPoint, signal: AbortSignal): Promise<ConfirmablePlace | undefined> {
    const now = this.confirmablePlace();
    if (now !== undefined && samePoint(now.point, point)) return Promise.resolve(now);
    if (signal.aborted) return Promise.resolve(undefined);
    return new Promise((resolve, reject) => {
      const wait: AddressWait = {
        point,
        end: (outcome) => {
          this._waits.delete(wait);
          signal.removeEventListener('abort', drop);
          if (outcome === 'dropped') resolve(undefined);
          else if ('place' in outcome) resolve(outcome.place);
          else reject(outcome.failure);
        },
      };
      const drop = () => wait.end('dropped');
      signal.addEventListener('abort', drop);
      this._waits.add(wait);
      const running = this._lookingUpAt;
      if (running === undefined || !samePoint(running, point)) this.add(new OnGetAddressLocationEvent(point));
    });
  }

  /** Ends with `outcome` the waits whose point `which` picks. */
  private _endWaits(which: (point: MapPoint) => boolean, outcome: WaitOutcome): void {
    for (const wait of [...this._waits]) if (which(wait.point)) wait.end(outcome);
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
    // The map moved on from where a Confirm was tapped: that tap confirms nothing now.
    this._endWaits((at) => !samePoint(at, event.location), 'dropped');
    emit(this.state.copyWith({ locationCentral: event.location }));
  }

  private async _onGetAddressLocation(event: OnGetAddressLocationEvent, emit: Emitter<MylocationmapState>): Promise<void> {
    const lookup = ++this._lookup;
    this._lookingUpAt = event.location;
    let marks: PlaceMark[];
    try {
      marks = await placeMarksAt(event.location);
    } catch (error) {
      // No geocoder answer: the address stays as it was, and a Confirm waiting for it hears why.
      if (lookup !== this._lookup) return;
      this._lookingUpAt = undefined;
      this._endWaits((at) => samePoint(at, event.location), { failure: error });
      return;
    }
    if (lookup !== this._lookup) return;
    this._lookingUpAt = undefined;
    const first = marks[0];
    if (first === undefined) {
      this._endWaits((at) => samePoint(at, event.location), { failure: new AppException(NO_ADDRESS_TEXT) });
      return;
    }
    this._addressedAt = event.location;
    const address = addressOf(first);
    emit(this.state.copyWith({ addressName: address }));
    this._endWaits((at) => samePoint(at, event.location), { place: { point: event.location, address } });
  }

  private _onStartMapPicker(event: OnStartMapPickerEvent, emit: Emitter<MylocationmapState>): void {
    // Look-ups still running belong to the previous pick, and so do the Confirms waiting for them.
    this._lookup += 1;
    this._lookingUpAt = undefined;
    this._addressedAt = undefined;
    this._endWaits(() => true, 'dropped');
    emit(this.state.copyWith({ locationCentral: event.cameraStart, addressName: '' }));
  }
}
