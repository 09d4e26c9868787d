/*
 * Drives a MapdeliveryBloc through its events and map calls while msw answers its routing
 * requests, then compares the states it emits. Points are encoded at precision 6 into a reply,
 * fetched through the bloc's own service and must come back as line points. Listeners are attached
 * before the event they wait for, because a subscription gets only later states. Where a route
 * must be dropped, nothing is emitted to wait for, so those tests pause for a fixed time and then
 * check that no state came.
 */
import polyline from '@mapbox/polyline';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { heldReplies } from '@test/held_replies';
import { captureBlocErrors } from '@test/test_utils';
import { mapStyle } from '@/core/domain/blocs/mylocationmap/map_style';
import type { MapController } from '@/core/platform/map_view';
import { getAssetImageMarker } from '@/core/presentation/helpers/custom_markert';
import { mapPoint } from '@/core/utilities/map_point';

import { MapdeliveryBloc, MapdeliveryState, OnMarkertsDeliveryEvent, decodeRoute } from './mapdelivery_bloc';

/**
 * With `error`, a request that no handler matches fails, so a wrong address can't reach the real
 * network.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts with no handlers, so after this reset each test has to set its own route
// answers.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The `*` stands for the last path segment, which holds the two coordinate pairs.
 */
const ROUTE = 'http://routing.test/route/v1/driving/*';

/**
 * Points go in latitude first. `weight_name` has to be there: a first route without it counts as a
 * failure, as one of the cases below shows.
 */
function routeReply(points: [number, number][]) {
  return {
    code: 'Ok',
    routes: [
      { weight_name: 'routability', weight: 1.5, duration: 2, distance: 3, legs: [], geometry: polyline.encode(points, 6) },
    ],
    waypoints: [],
  };
}

/**
 * Answers requests in the order given and repeats the last reply after that: with two replies,
 * requests 1, 2 and 3 get replies 0, 1 and 1.
 */
function answerRoutes(...replies: object[]) {
  let n = 0;
  server.use(http.get(ROUTE, () => HttpResponse.json(replies[Math.min(n++, replies.length - 1)])));
}

function controller(): MapController & { setMapStyle: jest.Mock; animateCamera: jest.Mock } {
  return { animateCamera: jest.fn(), moveCamera: jest.fn(), setMapStyle: jest.fn() };
}

/** Runs until the bloc has emitted `count` more states. */
function nextStates(bloc: MapdeliveryBloc, count: number): Promise<MapdeliveryState[]> {
  const seen: MapdeliveryState[] = [];
  return new Promise((resolve) => {
    // `stop` is used inside the callback, which works because subscribing doesn't report the
    // current state at once.
    const stop = bloc.subscribe((s) => {
      seen.push(s);
      if (seen.length === count) {
        stop();
        resolve(seen);
      }
    });
  });
}

/**
 * Real time for a request, its decoding and the icon loading to finish, used where the bloc may
 * rightly emit nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

const courier = mapPoint(-1.3, 36.8);
const home = mapPoint(-1.25, 36.9);

describe('MapdeliveryBloc', () => {
  it('starts with nothing ready, no markers, no line and no live reporting', () => {
    // Only this first state has `liveLocationReporting` false; the states the bloc builds later
    // set it to true.
    expect(new MapdeliveryBloc(getAssetImageMarker).state).toEqual({
      isReadyMapDelivery: false,
      markers: {},
      polyline: {},
      liveLocationReporting: false,
    });
  });

  it('styles and takes only the first delivery map, yet moves the camera of the map on screen', () => {
    const bloc = new MapdeliveryBloc(getAssetImageMarker);
    const first = controller();
    bloc.initMapDeliveryVelko(first);
    // The ready event is handled before the first call returns, so this second call already finds
    // `isReadyMapDelivery` true and stops before styling.
    bloc.initMapDeliveryVelko(first);
    expect(first.setMapStyle).toHaveBeenCalledTimes(1);
    expect(first.setMapStyle).toHaveBeenCalledWith(mapStyle);
    expect(bloc.state).toEqual(new MapdeliveryState({ isReadyMapDelivery: true, liveLocationReporting: true }));

    const later = controller();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.initMapDeliveryVelko(later);
    expect(later.setMapStyle).not.toHaveBeenCalled();
    expect(seen).toEqual([]);

    // The later map was neither styled nor announced, but it did replace the camera's target, so
    // the first map must stay still.
    bloc.moveCamareLocation(home);
    expect(later.animateCamera).toHaveBeenCalledWith({ latitude: home.latitude, longitude: home.longitude });
    expect(first.animateCamera).not.toHaveBeenCalled();
  });

  it('publishes the road route and the two markers', async () => {
    // The middle point has six decimals, so a round trip at precision 5 would change it and fail
    // the comparison.
    const path: [number, number][] = [
      [-1.3, 36.8],
      [-1.275123, 36.850456],
      [-1.25, 36.9],
    ];
    answerRoutes(routeReply(path));
    const bloc = new MapdeliveryBloc(getAssetImageMarker);
    const states = nextStates(bloc, 1);
    bloc.add(new OnMarkertsDeliveryEvent(courier, home));
    const [state] = await states;

    expect(state!.liveLocationReporting).toBe(true);
    // No map was handed over here: a route is published whether or not the map is ready.
    expect(state!.isReadyMapDelivery).toBe(false);
    expect(Object.keys(state!.polyline)).toEqual(['myRouteDestinationDelivery']);
    const line = state!.polyline.myRouteDestinationDelivery!;
    expect(line).toMatchObject({ color: '#000000DD', width: 5, lineCap: 'butt' });
    expect(line.points).toEqual(path.map(([latitude, longitude]) => ({ latitude, longitude })));

    // The anchor puts the bottom centre of the picture on the position, so a pin's tip marks the
    // point.
    expect(state!.markers.markerDelivery).toMatchObject({ id: 'markerDelivery', position: courier, anchor: { x: 0.5, y: 1 } });
    expect(state!.markers.markerDestination).toMatchObject({ id: 'markerDestination', position: home });
    expect(state!.markers.markerDelivery!.iconSize).toBeDefined();
    expect(state!.markers.markerDelivery!.icon).not.toBe(state!.markers.markerDestination!.icon);
  });

  it('replaces the route and the markers with each new route', async () => {
    answerRoutes(
      routeReply([
        [-1.3, 36.8],
        [-1.25, 36.9],
      ]),
      routeReply([
        [-1.29, 36.81],
        [-1.25, 36.9],
      ]),
    );
    const bloc = new MapdeliveryBloc(getAssetImageMarker);
    let states = nextStates(bloc, 1);
    bloc.add(new OnMarkertsDeliveryEvent(courier, home));
    await states;
    states = nextStates(bloc, 1);
    const moved = mapPoint(-1.29, 36.81);
    bloc.add(new OnMarkertsDeliveryEvent(moved, home));
    const [state] = await states;
    expect(Object.keys(state!.markers).sort()).toEqual(['markerDelivery', 'markerDestination']);
    expect(state!.markers.markerDelivery!.position).toEqual(moved);
    expect(Object.keys(state!.polyline)).toEqual(['myRouteDestinationDelivery']);
    // The line's first point comes from the second reply, so the old line was replaced and not
    // extended.
    expect(state!.polyline.myRouteDestinationDelivery!.points[0]).toEqual({ latitude: -1.29, longitude: 36.81 });
  });

  // Each row fails before the handler writes its line or markers, so the earlier delivery stays
  // whole.
  it.each([
    ['a reply without routes', () => HttpResponse.json({ code: 'NoRoute', routes: [] })],
    ['routes absent', () => HttpResponse.json({ code: 'NoRoute' })],
    [
      'a first route without weight_name',
      () => HttpResponse.json({ routes: [{ weight: 1, duration: 1, distance: 1, geometry: '??' }] }),
    ],
    ['a body that is not JSON', () => new HttpResponse('Bad Gateway', { status: 502 })],
    ['no connection', () => HttpResponse.error()],
  ])('keeps the previous route and markers on %s', async (_name, failure) => {
    answerRoutes(
      routeReply([
        [-1.3, 36.8],
        [-1.25, 36.9],
      ]),
    );
    const bloc = new MapdeliveryBloc(getAssetImageMarker);
    const first = nextStates(bloc, 1);
    bloc.add(new OnMarkertsDeliveryEvent(courier, home));
    await first;
    const kept = bloc.state;

    // Capturing starts after the good route, so the single error counted below belongs to the
    // failing request.
    const errors = captureBlocErrors();
    // A handler added later is tried first, so this one takes over from the good reply.
    server.use(http.get(ROUTE, failure));
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new OnMarkertsDeliveryEvent(mapPoint(-1.29, 36.81), home));
    await settle();
    expect(seen).toEqual([]);
    // `toBe` asks for the very same object: even an equal copy would mean a needless state.
    expect(bloc.state).toBe(kept);
    expect(errors).toHaveLength(1);
  });
});

describe('route answers that arrive out of order', () => {
  const kisumu = mapPoint(-0.10221, 34.76171);
  const moved = mapPoint(-1.29, 36.81);

  /** Holds every route request; each is answered with a line from its own origin to its own destination. */
  function holdRoutes() {
    const held = heldReplies((request) => {
      // A path ending in `36.8,-1.3;36.9,-1.25` has longitude first; the reply swaps each pair,
      // giving [-1.3, 36.8] and [-1.25, 36.9].
      const [from = '', to = ''] = new URL(request.url).pathname.split('/').at(-1)!.split(';');
      const [fromLng, fromLat] = from.split(',').map(Number);
      const [toLng, toLat] = to.split(',').map(Number);
      return HttpResponse.json(
        routeReply([
          [fromLat!, fromLng!],
          [toLat!, toLng!],
        ]),
      );
    });
    server.use(http.get(ROUTE, held.resolver));
    return held;
  }

  const shown = (bloc: MapdeliveryBloc) => ({
    courier: bloc.state.markers.markerDelivery?.position,
    destination: bloc.state.markers.markerDestination?.position,
    lineEnd: bloc.state.polyline.myRouteDestinationDelivery?.points.at(-1),
  });

  // The rows reach different guards. In the first the destination changed, so the comparison with
  // `_askedFor` drops the old route; in the second both share a destination, and only `claim()`
  // can tell that a later look-up was already applied.
  it.each([
    ['an order left while its route is slow: the next order keeps its own', [courier, home], [courier, kisumu]],
    ['two positions of one map: the later position keeps its route', [courier, home], [moved, home]],
  ])('%s', async (_case, [fromA, toA], [fromB, toB]) => {
    const held = holdRoutes();
    const bloc = new MapdeliveryBloc(getAssetImageMarker);
    bloc.add(new OnMarkertsDeliveryEvent(fromA!, toA!));
    bloc.add(new OnMarkertsDeliveryEvent(fromB!, toB!));
    // Both look-ups must be under way before one is released, or they wouldn't overlap.
    await held.arrived(2);
    await held.at(1).release();
    await settle();
    const newest = { courier: fromB, destination: toB, lineEnd: toB };
    expect(shown(bloc)).toEqual(newest);

    // Subscribing only now means that any state seen comes from the late answer.
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    await held.at(0).release();
    await settle();
    expect(seen).toEqual([]);
    expect(shown(bloc)).toEqual(newest);
  });

  it("an earlier position's route that answers first is shown until the later one's comes", async () => {
    const held = holdRoutes();
    const bloc = new MapdeliveryBloc(getAssetImageMarker);
    bloc.add(new OnMarkertsDeliveryEvent(courier, home));
    bloc.add(new OnMarkertsDeliveryEvent(moved, home));
    await held.arrived(2);
    // Nothing newer has been applied yet and the destination is the same, so the older look-up may
    // still show its route.
    await held.at(0).release();
    await settle();
    expect(shown(bloc).courier).toEqual(courier);
    await held.at(1).release();
    await settle();
    expect(shown(bloc).courier).toEqual(moved);
  });

  it("the order left gets no route once the next order has asked, even before the next one's answer", async () => {
    const held = holdRoutes();
    const bloc = new MapdeliveryBloc(getAssetImageMarker);
    bloc.add(new OnMarkertsDeliveryEvent(courier, home));
    bloc.add(new OnMarkertsDeliveryEvent(courier, kisumu));
    await held.arrived(2);
    // `_askedFor` changes when the second event is handled, not when its answer comes, so the
    // first order's route is already unwanted.
    await held.at(0).release();
    await settle();
    expect(bloc.state.markers).toEqual({});
    await held.at(1).release();
    await settle();
    expect(shown(bloc).destination).toEqual(kisumu);
  });
});

describe('decodeRoute', () => {
  it('reads precision 6, latitude first', () => {
    // Millionths keep all six decimals; at precision 5, -1.286389 would come back as -1.28639.
    expect(decodeRoute(polyline.encode([[-1.286389, 36.817223]], 6))).toEqual([{ latitude: -1.286389, longitude: 36.817223 }]);
    // The same text read at precision 5 would be ten times farther out.
    expect(decodeRoute('_izlhA~rlgdF')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });
});
