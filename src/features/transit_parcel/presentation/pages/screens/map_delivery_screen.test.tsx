/*
 * Checks how a destination text is parsed and how the delivery map behaves around it, from the
 * first position to the return from the background. Each screen test builds an order, pushes the
 * map above an empty route with two blocs the test also holds, then feeds positions either as a
 * bloc event before opening or through the callback given to the mocked location watch. Route
 * requests go to a mock server that records their paths, so a test can compare what was asked with
 * what was drawn. The foreground tests drive the app-state listener by hand and read the route
 * names to tell whether the map closed.
 */
import polyline from '@mapbox/polyline';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { http, HttpResponse } from 'msw';
import { AppState, type AppStateStatus } from 'react-native';

import { customerReply, orderReadReply, type Reply } from '@test/fixtures_transit';
import { mswServer } from '@test/msw_backend';
import { renderScreen, routeNames, settle, settleOpen } from '@test/test_utils';
import { BlocRegistry, blocEntry } from '@/core/bloc';
import { parseJson, writeJson } from '@/core/data/json';
import { MapdeliveryBloc } from '@/core/domain/blocs/mapdelivery/mapdelivery_bloc';
import { MylocationmapBloc, OnChangeLocationEvent } from '@/core/domain/blocs/mylocationmap/mylocationmap_bloc';
import { pop, push } from '@/core/navigation';
import { getAssetImageMarker } from '@/core/presentation/helpers/custom_markert';
import { urlLauncherVelko } from '@/core/presentation/helpers/url_lancher_velko';
import { mapPoint } from '@/core/utilities/map_point';
import { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';

import { destinationOf, MapDeliveryScreen } from './map_delivery_screen';

const server = mswServer();
const watch = jest.mocked(Location.watchPositionAsync);
const serviceOn = jest.mocked(Location.hasServicesEnabledAsync);
const permission = jest.mocked(Location.getForegroundPermissionsAsync);
type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;

/**
 * Equals the first point of the served route, so the default position lies at the start of the
 * line.
 */
const courier = mapPoint(-1.3, 36.8);

/**
 * The changes are spread last and so win over the defaults. Going through JSON text makes the
 * model read its values as it would from a reply. The blank in the default `to_gps` is deliberate
 * work for the parser: the route is still asked for with "36.9,-1.25".
 */
function order(changes: Reply = {}): TransportOrderRead {
  return TransportOrderRead.fromJson(
    parseJson(
      writeJson(
        orderReadReply({
          to_gps: '-1.25, 36.9',
          to_address: 'Mega Plaza, Kisumu',
          recipient_customer: customerReply({ id: 3, first_name: 'Mary', last_name: 'Wambui' }),
          ...changes,
        }),
      ),
    ),
  );
}

/** Answers every route request with a line through `points`, and keeps the paths asked. */
function serveRoutes(hold?: Promise<void>) {
  // Latitude comes first here, as the polyline package expects, the reverse of the order in the
  // request path. The encoding uses precision 6 to match `polyline6` in the request; at precision
  // 5, -1.3 would decode as -0.13.
  const points: [number, number][] = [
    [-1.3, 36.8],
    [-1.27, 36.85],
    [-1.25, 36.9],
  ];
  const asked: string[] = [];
  server.use(
    http.get('http://routing.test/route/v1/driving/*', async ({ request }) => {
      // Recorded before the wait, so a request counts as asked even while its answer is held back.
      // Without `hold` the wait ends at once.
      asked.push(new URL(request.url).pathname + new URL(request.url).search);
      await hold;
      return HttpResponse.json({
        code: 'Ok',
        routes: [
          { weight_name: 'routability', weight: 1, duration: 1, distance: 1, legs: [], geometry: polyline.encode(points, 6) },
        ],
        waypoints: [],
      });
    }),
  );
  return asked;
}

/**
 * Stands under the map, so a map that closes itself leaves exactly "Details" in the route names.
 */
function Details() {
  return null;
}

/**
 * Leaving `position` out gives the courier's point, while null opens the map with no position
 * known, since a default replaces only undefined. The cast widens the type so that null is
 * accepted.
 */
async function openMap(shown = order(), { position = courier as typeof courier | null } = {}) {
  const location = new MylocationmapBloc();
  // Added before the push, so the position is already there when the map first renders.
  if (position !== null) location.add(new OnChangeLocationEvent(position));
  const delivery = new MapdeliveryBloc(getAssetImageMarker);
  // The registry hands out these very instances, which lets a test spy on a bloc or read its state
  // while the screen uses it.
  const registry = new BlocRegistry([blocEntry(MylocationmapBloc, () => location), blocEntry(MapdeliveryBloc, () => delivery)]);
  await renderScreen(Details, {}, { registry });
  await settleOpen(() => push(MapDeliveryScreen, { order: shown }));
  return { location, delivery };
}

/** Lets the route requests answer and their markers load. */
async function routed() {
  // Several short rounds rather than one long wait, because the answer, the state change and the
  // marker loading follow one another and each may need its own turn.
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
}

/**
 * Looked up afresh at each call, so the props are those of the latest render. It throws when the
 * map is not shown, which makes a bare call an assertion too.
 */
const map = () => screen.getByTestId('map-delivery-map');

describe('destinationOf', () => {
  // The numbers and the texts are checked apart: "36.90" gives the number 36.9 but keeps its last
  // zero as text, with the outer blanks gone. The limits themselves, 90 and -180, are accepted.
  it.each([
    ['-1.25,36.9', { latitude: -1.25, longitude: 36.9 }, ['-1.25', '36.9']],
    [' -1.25 , 36.90 ', { latitude: -1.25, longitude: 36.9 }, ['-1.25', '36.90']],
    ['90,-180', { latitude: 90, longitude: -180 }, ['90', '-180']],
  ])('reads %p', (gps, point, texts) => {
    const found = destinationOf(gps);
    expect(found?.point).toEqual(point);
    expect([found?.latitude, found?.longitude]).toEqual(texts);
  });

  // Refusal covers a wrong count of parts, text that isn't wholly a number, and values out of
  // range. A lenient parse would read "36.9&mode=w" as 36.9, and "1e400" overflows to Infinity.
  it.each([
    '',
    '-1.25',
    '-1.25,36.9,7',
    'north,36.9',
    '-1.25,36.9&mode=w',
    'NaN,1',
    '1;2',
    '91.5,36.9',
    '-1.25,200',
    '1e400,1',
    '-90.01,-180.5',
  ])('refuses %p', (gps) => {
    expect(destinationOf(gps)).toBeUndefined();
  });
});

describe('MapDeliveryScreen', () => {
  it('opens on a position an earlier map left, asks for the route from it and draws the route and markers as they arrive', async () => {
    let answer: () => void = () => undefined;
    // The promise runs its function at once, so `answer` is already the real resolver here and the
    // route stays unanswered until the test calls it.
    const asked = serveRoutes(new Promise((resolve) => (answer = resolve)));
    const { delivery } = await openMap();
    expect(map().props.initialCamera).toEqual({ center: { latitude: -1.3, longitude: 36.8 }, zoom: 17.5, heading: 0, pitch: 0 });
    expect(screen.getByTestId('map-delivery-no-live-reporting')).toHaveTextContent('Live location reporting not available');

    expect(screen.queryByTestId('marker-markerDelivery')).toBeNull();
    await act(async () => answer());
    await routed();
    // The path puts longitude first, so the order's "-1.25, 36.9" appears as "36.9,-1.25".
    // Comparing the whole list also proves that one position led to one request.
    expect(asked).toEqual(['/route/v1/driving/36.8,-1.3;36.9,-1.25?alternatives=true&geometries=polyline6&steps=false']);
    expect(screen.getByTestId('marker-markerDelivery')).toBeTruthy();
    expect(screen.getByTestId('marker-markerDestination')).toBeTruthy();
    expect(screen.getAllByTestId('polyline')).toHaveLength(1);
    expect(Object.keys(delivery.state.polyline)).toEqual(['myRouteDestinationDelivery']);
    expect(screen.queryByTestId('map-delivery-no-live-reporting')).toBeNull();

    expect(screen.getByTestId('map-delivery-address')).toHaveTextContent('Mega Plaza, Kisumu');
    expect(screen.getByTestId('map-delivery-recipient')).toHaveTextContent('Mary Wambui');
  });

  it('shows "Locating..." until a position comes, and asks for the route again at every position', async () => {
    const asked = serveRoutes();
    const { delivery } = await openMap(order(), { position: null });
    const move = jest.spyOn(delivery, 'moveCamareLocation');
    expect(screen.getByText('Locating...')).toBeTruthy();
    // With no position yet there is nowhere to move to, so the press must leave the camera alone.
    await fireEvent.press(screen.getByTestId('map-delivery-my-location'));
    expect(move).not.toHaveBeenCalled();
    expect(watch).toHaveBeenCalledTimes(1);

    // The second argument of the watch is its position callback; calling it plays the part of the
    // device reporting a fix.
    const callback = watch.mock.calls[0]![1];
    await settle(() => callback({ coords: { latitude: -1.3, longitude: 36.8 } } as Location.LocationObject));
    expect(screen.queryByText('Locating...')).toBeNull();
    await settle(() => callback({ coords: { latitude: -1.29, longitude: 36.81 } } as Location.LocationObject));
    await routed();
    expect(asked).toHaveLength(2);
    expect(asked[1]).toContain('/driving/36.81,-1.29;36.9,-1.25?');
    // The camera stays where the map was created.
    expect(map().props.initialCamera.center).toEqual({ latitude: -1.3, longitude: 36.8 });

    await fireEvent.press(screen.getByTestId('map-delivery-my-location'));
    // The target is the second fix, not the one the map opened on.
    expect(move).toHaveBeenCalledWith({ latitude: -1.29, longitude: 36.81 });
  });

  it('hands the destination texts to the maps application', async () => {
    serveRoutes();
    const open = jest.spyOn(urlLauncherVelko, 'openMapLaunch').mockResolvedValue(undefined);
    await openMap();
    await fireEvent.press(screen.getByTestId('map-delivery-open-maps'));
    expect(open).toHaveBeenCalledWith('-1.25', '36.9');
  });

  it.each(['-1.25,36.9&mode=w', '91.5,36.9', '-1.25,200', '1e400,36.9'])(
    'without a usable destination (%p) shows the device but asks for no route and offers no maps link',
    async (gps) => {
      const asked = serveRoutes();
      await openMap(order({ to_gps: gps }));
      // Gives a request time to reach the server, so the empty list means none was made, not that
      // it was read too early.
      await routed();
      expect(map()).toBeTruthy();
      expect(asked).toEqual([]);
      expect(screen.queryByTestId('map-delivery-open-maps')).toBeNull();
    },
  );

  it('asks a first-time user for the permission, then starts locating', async () => {
    serveRoutes();
    const asks = jest.mocked(Location.requestForegroundPermissionsAsync);
    asks.mockClear();
    await openMap(order(), { position: null });
    expect(asks).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the two orders can be compared: the
    // permission is asked for before the latest watch starts.
    expect(asks.mock.invocationCallOrder[0]!).toBeLessThan(watch.mock.invocationCallOrder.at(-1)!);
    expect(screen.getByTestId('map-delivery-locating')).toBeTruthy();
  });

  describe('back in the foreground', () => {
    // Takes the listener registered last, which belongs to the map just opened, so it must be
    // called after the map is open.
    const appState = () => jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1] as (s: AppStateStatus) => void;
    const comeBack = async () => {
      const listener = appState();
      await settle(() => listener('background'));
      await settle(() => listener('active'));
      await settleOpen(() => undefined);
    };
    const refused = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as Permission;

    it.each([
      ['before', true],
      ['after', false],
    ])(
      'the permission prompt leaving and bringing back the app, its "Don\'t allow" coming %s the return, keeps "Locating..."',
      async (_case, answerFirst) => {
        serveRoutes();
        let answer: (response: Permission) => void = () => undefined;
        // The pending promise keeps the prompt open until `answer` is called, which lets each case
        // place the refusal before or after the return.
        jest
          .mocked(Location.requestForegroundPermissionsAsync)
          .mockReturnValueOnce(new Promise<Permission>((resolve) => (answer = resolve)));
        // Holds for every check in this test, unlike a `Once` value, so it has to be undone at the
        // end.
        permission.mockResolvedValue(refused);
        try {
          await openMap(order(), { position: null });
          // Android pauses the app while its prompt shows.
          await settle(() => appState()('background'));
          if (answerFirst) await settle(() => answer(refused));
          await settle(() => appState()('active'));
          if (!answerFirst) await settle(() => answer(refused));
          await settleOpen(() => undefined);
          expect(routeNames()).toEqual(['Details', 'MapDeliveryScreen']);
          expect(screen.getByText('Locating...')).toBeTruthy();

          // The user's own leave and return, the permission still refused, closes it.
          await comeBack();
          expect(routeNames()).toEqual(['Details']);
        } finally {
          // The reset also drops the default answer, so the granted one is set again; in
          // `finally`, a failed expectation can't leave later tests with a refusal.
          permission.mockReset();
          permission.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as Permission);
        }
      },
    );

    it.each([
      ['the location service is off', () => serviceOn.mockResolvedValueOnce(false)],
      ['the permission was taken away', () => permission.mockResolvedValueOnce(refused)],
    ])('closes the map when %s', async (_case, arrange) => {
      serveRoutes();
      await openMap();
      // Arranged only after opening, so the single-use answer is left for the check made on the
      // return.
      arrange();
      await comeBack();
      expect(routeNames()).toEqual(['Details']);
    });

    it('starts locating when the watch was refused and the permission has been granted since', async () => {
      serveRoutes();
      watch.mockRejectedValueOnce(new Error('Not authorized to use location services'));
      await openMap(order(), { position: null });
      // Counted after the refused attempt, so one more call means the return itself started a new
      // watch.
      const watches = watch.mock.calls.length;
      await comeBack();
      expect(routeNames()).toEqual(['Details', 'MapDeliveryScreen']);
      expect(watch).toHaveBeenCalledTimes(watches + 1);
      // The callback must come from the newest watch, as the refused one never delivers.
      const sendPosition = watch.mock.calls.at(-1)![1] as (p: { coords: { latitude: number; longitude: number } }) => void;
      await act(async () => sendPosition({ coords: { latitude: -1.3, longitude: 36.8 } }));
      expect(map()).toBeTruthy();
    });

    it('stays with the position updates running when both are still there, and stops them on leaving', async () => {
      serveRoutes();
      const remove = jest.fn();
      watch.mockResolvedValueOnce({ remove });
      await openMap();
      await comeBack();
      expect(routeNames()).toEqual(['Details', 'MapDeliveryScreen']);
      expect(remove).not.toHaveBeenCalled();

      // What the mocked `addEventListener` returned is the subscription the screen has to remove,
      // just as it has to stop the position watch when it leaves.
      const subscription = jest.mocked(AppState.addEventListener).mock.results.at(-1)!.value as { remove: jest.Mock };
      await settleOpen(() => pop());
      expect(remove).toHaveBeenCalledTimes(1);
      expect(subscription.remove).toHaveBeenCalledTimes(1);
    });
  });
});
