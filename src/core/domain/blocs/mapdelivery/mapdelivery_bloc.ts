import polyline from '@mapbox/polyline';

import { Bloc, type Emitter } from '@/core/bloc';
import { oSRMServices } from '@/core/data/services/osrm_services';
import { ROUTE_LINE_COLOR, mapStyle } from '@/core/domain/blocs/mylocationmap/map_style';
import type { MapController, MapMarker, MapPolyline } from '@/core/platform/map_view';
import { AppException } from '@/core/utilities/exception';
import { mapPoint, samePoint, type MapPoint } from '@/core/utilities/map_point';
import { newestApplied } from '@/core/utilities/newest_only';

import { type MapdeliveryEvent, OnMapReadyEvent, OnMarkertsDeliveryEvent } from './mapdelivery_event';
import { MapdeliveryState } from './mapdelivery_state';
import type { MarkerIcon, MarkerIconLoader } from './marker_icon';

export * from './mapdelivery_event';
export { MapdeliveryState } from './mapdelivery_state';
export type { MarkerIcon, MarkerIconLoader } from './marker_icon';

export const ROUTE_LINE_ID = 'myRouteDestinationDelivery';
export const COURIER_MARKER_ID = 'markerDelivery';
export const DESTINATION_MARKER_ID = 'markerDestination';

// Black at 87 % (0xDD000000), 5 wide, flat ends.
const routeLine: Omit<MapPolyline, 'points'> = { id: ROUTE_LINE_ID, color: ROUTE_LINE_COLOR, width: 5, lineCap: 'butt' };

/** An encoded polyline of precision 6 (millionths of a degree, latitude first) as map points. */
export function decodeRoute(geometry: string): MapPoint[] {
  return polyline.decode(geometry, 6).map(([latitude, longitude]) => mapPoint(latitude, longitude));
}

function marker(id: string, position: MapPoint, icon: MarkerIcon): MapMarker {
  return {
    id,
    position,
    icon: icon.source,
    iconSize: { width: icon.width, height: icon.height },
    anchor: { x: 0.5, y: 1 },
  };
}

/**
 * The delivery map's route and markers, for the whole run: a delivery map
 * opened later shows the last delivery's until a new route replaces them.
 */
export class MapdeliveryBloc extends Bloc<MapdeliveryEvent, MapdeliveryState> {
  // The first delivery map of the run; it alone is styled and handed over.
  private _mapController: MapController | undefined;
  // The map on screen, which the camera moves act on: a later map of the run is not handed over, yet its camera must move.
  private _cameraController: MapController | undefined;
  private _ready = false;
  private _markers: Readonly<Record<string, MapMarker>> = {};
  private _polyline: Readonly<Record<string, MapPolyline>> | undefined;
  // Route look-ups overlap and are not cancelled. One answered late must not replace what a later one put on
  // the map (an earlier position's route), nor land on the map of another order opened since.
  private readonly _routes = newestApplied();
  private _askedFor: MapPoint | undefined;

  /** `loadMarker` makes the courier and destination icons from their asset pictures. */
  constructor(private readonly loadMarker: MarkerIconLoader) {
    super(new MapdeliveryState());
    this.on(OnMapReadyEvent, (event, emit) => this._onMapReady(event, emit));
    this.on(OnMarkertsDeliveryEvent, (event, emit) => this._onMarkertDelivery(event, emit));
  }

  /** The delivery map's map-created action. */
  initMapDeliveryVelko(controller: MapController): void {
    this._cameraController = controller;
    if (this.state.isReadyMapDelivery) return;
    this._mapController = controller;
    controller.setMapStyle(mapStyle);
    this.add(new OnMapReadyEvent());
  }

  /** Moves the camera of the map on screen to `point`, animated, keeping zoom, tilt and bearing. */
  moveCamareLocation(point: MapPoint): void {
    (this._cameraController ?? this._mapController)?.animateCamera({ latitude: point.latitude, longitude: point.longitude });
  }

  private _updateState(): MapdeliveryState {
    return new MapdeliveryState({
      isReadyMapDelivery: this._ready,
      markers: this._markers,
      polyline: this._polyline ?? {},
      liveLocationReporting: true,
    });
  }

  private _onMapReady(_event: OnMapReadyEvent, emit: Emitter<MapdeliveryState>): void {
    this._ready = true;
    emit(this._updateState());
  }

  private async _onMarkertDelivery(event: OnMarkertsDeliveryEvent, emit: Emitter<MapdeliveryState>): Promise<void> {
    const { origin, destination } = event;
    const claim = this._routes.start();
    this._askedFor = destination;
    // A failed request, a refused reply, no route or a missing icon ends here: the map keeps what it has.
    const reply = await oSRMServices.getCoordsOriginAndDestinationDelivery(origin, destination);
    const route = reply.routes[0];
    if (route === undefined) throw new AppException('The route reply holds no route');
    const line: MapPolyline = { ...routeLine, points: decodeRoute(route.geometry) };

    const courier = await this.loadMarker('assets/food-delivery-marker.png');
    const target = await this.loadMarker('assets/delivery-destination.png');
    if (!samePoint(destination, this._askedFor) || !claim()) return;
    // Line and markers change together, so a handler that fails half-way leaves neither behind.
    this._polyline = { ...this.state.polyline, [ROUTE_LINE_ID]: line };
    this._markers = {
      ...this.state.markers,
      [COURIER_MARKER_ID]: marker(COURIER_MARKER_ID, origin, courier),
      [DESTINATION_MARKER_ID]: marker(DESTINATION_MARKER_ID, destination, target),
    };
    emit(this._updateState());
  }
}
