/*
 * Checks MylocationmapBloc with expo-location's geocoder and position watch replaced by jest
 * mocks, so a test decides what they answer and when. Position, centre, map-ready and picker
 * events change the state before `add` returns, while look-ups and watch starts finish on promises
 * and need `flush` first. The overlap tests hold geocoder answers back and release them out of
 * order. The pure helpers `mapPoint` and `addressOf` are checked directly with tables of input and
 * result.
 */
import * as Location from 'expo-location';

import type { MapController } from '@/core/platform/map_view';
import { mapPoint } from '@/core/utilities/map_point';

import { mapStyle } from './map_style';
import {
  MylocationmapBloc,
  MylocationmapState,
  OnChangeLocationEvent,
  OnGetAddressLocationEvent,
  OnMapReadyMyLocationEvent,
  OnMoveMapEvent,
  OnStartMapPickerEvent,
  addressOf,
} from './mylocationmap_bloc';

/**
 * `jest.mocked` only changes the type; the functions must already be mocks by the time a test sets
 * their answers.
 */
const geocode = jest.mocked(Location.reverseGeocodeAsync);
const watch = jest.mocked(Location.watchPositionAsync);

/**
 * Taken from the library's own return type, as one element of the array it resolves to.
 */
type Address = Awaited<ReturnType<typeof Location.reverseGeocodeAsync>>[number];

/**
 * Fills just the parts the address text is built from, hence the cast. `address('First')` ends up
 * as "First, Nairobi, Kenya", with `city` in the middle.
 */
function address(name: string, city: string | null = 'Nairobi', country: string | null = 'Kenya'): Address {
  return { name, city, country } as Address;
}

/** A geocoder answer the test releases when it wants. */
function deferred() {
  // The empty functions only give the variables a first value. A promise runs its executor at
  // once, so the real ones are in place before the return.
  let resolve: (found: Address[]) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<Address[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise callbacks already queued, so settled mock answers have
 * reached the bloc by then. It wouldn't be enough for real input or output.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function controller(): MapController & { setMapStyle: jest.Mock } {
  return { animateCamera: jest.fn(), moveCamera: jest.fn(), setMapStyle: jest.fn() };
}

const home = mapPoint(-1.2864, 36.8172);
const away = mapPoint(-1.3, 36.9);

describe('MylocationmapBloc states', () => {
  it('starts with no position, no map, no centre and no address', () => {
    const { state } = new MylocationmapBloc();
    expect(state).toEqual(new MylocationmapState());
    // Spells the values out, since comparing with a fresh state alone would pass whatever the
    // defaults were.
    expect([state.existsLocation, state.location, state.mapReady, state.locationCentral, state.addressName]).toEqual([
      false,
      undefined,
      false,
      undefined,
      '',
    ]);
  });

  it.each([
    ['a position', new OnChangeLocationEvent(home), { existsLocation: true, location: home }],
    ['a map handed over', new OnMapReadyMyLocationEvent(), { mapReady: true }],
    ['a centre move', new OnMoveMapEvent(home), { locationCentral: home }],
  ])('%s changes only its own fields and emits a new state', (_name, event, changed) => {
    const bloc = new MylocationmapBloc();
    // Start from other values, so a field that changes by mistake shows.
    bloc.add(new OnChangeLocationEvent(away));
    bloc.add(new OnMoveMapEvent(away));
    const start = bloc.state;
    const seen: MylocationmapState[] = [];
    bloc.subscribe((s) => seen.push(s));
    // No `flush` follows: these three events are handled before `add` returns.
    bloc.add(event);
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(start);
    // Expected is the earlier state with just the row's fields laid over it, so any other field
    // that moved fails the test.
    expect(seen[0]).toEqual({ ...start, ...changed });
  });

  it('copyWith keeps omitted fields', () => {
    const state = new MylocationmapState({ existsLocation: true, location: home, addressName: 'A' });
    const next = state.copyWith({ locationCentral: away });
    expect(next).toEqual({ existsLocation: true, location: home, mapReady: false, locationCentral: away, addressName: 'A' });
    // The state copied from must stay as it was, as listeners may still hold it.
    expect(state.locationCentral).toBeUndefined();
  });
});

describe('mapPoint', () => {
  // Latitude is clamped to -90..90, while longitude wraps into -180 up to but not including 180:
  // 190 - 360 = -170, and 540 - 720 = -180. So 180 itself becomes -180.
  it.each([
    [-1.3, 36.8, -1.3, 36.8],
    [95, 10, 90, 10],
    [-100, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('(%p, %p) is (%p, %p)', (lat, lng, wantLat, wantLng) => {
    expect(mapPoint(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

describe('addressOf', () => {
  // An empty name is kept, which leaves the text starting with a comma, whereas a null or absent
  // locality or country is left out together with its separator.
  it.each([
    [{ name: 'Kenyatta Avenue', locality: 'Nairobi', country: 'Kenya' }, 'Kenyatta Avenue, Nairobi, Kenya'],
    [{ name: '', locality: 'Nairobi', country: 'Kenya' }, ', Nairobi, Kenya'],
    [{ name: 'Kenyatta Avenue', locality: null, country: 'Kenya' }, 'Kenyatta Avenue, Kenya'],
    [{ name: 'Somewhere' }, 'Somewhere'],
  ])('%p reads %p', (mark, text) => {
    expect(addressOf(mark)).toBe(text);
  });
});

describe('address look-ups', () => {
  it('sets the first place mark of the point', async () => {
    // The second place mark is there to show that it is ignored.
    geocode.mockResolvedValueOnce([address('Kenyatta Avenue'), address('Other')]);
    const bloc = new MylocationmapBloc();
    bloc.add(new OnGetAddressLocationEvent(home));
    await flush();
    expect(geocode).toHaveBeenCalledWith({ latitude: home.latitude, longitude: home.longitude });
    expect(bloc.state.addressName).toBe('Kenyatta Avenue, Nairobi, Kenya');
  });

  it.each([
    ['finds nothing', () => geocode.mockResolvedValueOnce([])],
    ['fails', () => geocode.mockRejectedValueOnce(new Error('no geocoder'))],
  ])('keeps the address when the geocoder %s', async (_name, arrange) => {
    const bloc = new MylocationmapBloc();
    geocode.mockResolvedValueOnce([address('First')]);
    bloc.add(new OnGetAddressLocationEvent(home));
    await flush();
    // The row's answer is set only now; set earlier, it would queue ahead of "First" and be used
    // up by the wrong look-up.
    arrange();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new OnGetAddressLocationEvent(away));
    await flush();
    // Neither an empty result nor a failure emits a state, so the earlier address stays.
    expect(seen).toEqual([]);
    expect(bloc.state.addressName).toBe('First, Nairobi, Kenya');
  });

  it('lets only the newest of overlapping look-ups set the address', async () => {
    const older = deferred();
    const newer = deferred();
    // Answers are handed out by call order: the look-up for `home` gets `older`, the one for
    // `away` gets `newer`.
    geocode.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const bloc = new MylocationmapBloc();
    bloc.add(new OnGetAddressLocationEvent(home));
    bloc.add(new OnGetAddressLocationEvent(away));
    newer.resolve([address('Newer')]);
    await flush();
    // The outdated answer comes last, so without a newest-only rule it would overwrite the right
    // address.
    older.resolve([address('Older')]);
    await flush();
    expect(bloc.state.addressName).toBe('Newer, Nairobi, Kenya');
  });
});

describe('initMapLocation', () => {
  it('styles the first map and adds ready, the look-up and the centre once, however often it is called', async () => {
    geocode.mockResolvedValue([address('Here')]);
    const bloc = new MylocationmapBloc();
    // This known position is what the centre and the address look-up of the new map are expected
    // to use.
    bloc.add(new OnChangeLocationEvent(home));
    const map = controller();
    const events: string[] = [];
    // The real method is bound before the spy replaces it; calling `bloc.add` from inside the spy
    // would call itself without end.
    const add = bloc.add.bind(bloc);
    jest.spyOn(bloc, 'add').mockImplementation((e) => {
      events.push(e.constructor.name);
      add(e);
    });
    bloc.initMapLocation(map);
    bloc.initMapLocation(map);
    await flush();
    // The exact list checks both the order and that the second call added nothing.
    expect(events).toEqual(['OnMapReadyMyLocationEvent', 'OnGetAddressLocationEvent', 'OnMoveMapEvent']);
    expect(map.setMapStyle).toHaveBeenCalledTimes(1);
    expect(map.setMapStyle).toHaveBeenCalledWith(mapStyle);
    expect(bloc.state).toEqual({
      existsLocation: true,
      location: home,
      mapReady: true,
      locationCentral: home,
      addressName: 'Here, Nairobi, Kenya',
    });
  });

  it('leaves a later map of the run unstyled and looks nothing up', async () => {
    const bloc = new MylocationmapBloc();
    bloc.add(new OnChangeLocationEvent(home));
    bloc.initMapLocation(controller());
    await flush();
    // Forgets the look-up made for the first map, so the check below counts only what the later
    // map causes.
    geocode.mockClear();
    const later = controller();
    bloc.initMapLocation(later);
    await flush();
    expect(later.setMapStyle).not.toHaveBeenCalled();
    expect(geocode).not.toHaveBeenCalled();
  });
});

describe('a new address picker', () => {
  it('starts from its camera with no address, so the previous pick cannot be handed over', async () => {
    geocode.mockResolvedValueOnce([address('Previous pick')]);
    const bloc = new MylocationmapBloc();
    bloc.add(new OnChangeLocationEvent(home));
    // These events build up a finished pick, with a centre and an address, for the next picker to
    // clear.
    bloc.add(new OnMoveMapEvent(away));
    bloc.add(new OnGetAddressLocationEvent(away));
    await flush();
    expect(bloc.state.addressName).toBe('Previous pick, Nairobi, Kenya');

    bloc.add(new OnStartMapPickerEvent(home));
    // Centre and address change together in the one event, before any new look-up has answered.
    expect(bloc.state.locationCentral).toEqual(home);
    expect(bloc.state.addressName).toBe('');
  });

  it('drops a look-up of the previous picker that answers after it opened', async () => {
    const stale = deferred();
    geocode.mockReturnValueOnce(stale.promise);
    const bloc = new MylocationmapBloc();
    bloc.add(new OnGetAddressLocationEvent(away));
    // No newer look-up is started here: opening the picker must by itself make the pending one
    // outdated.
    bloc.add(new OnStartMapPickerEvent(home));
    stale.resolve([address('Previous pick')]);
    await flush();
    expect(bloc.state.addressName).toBe('');
  });

  it('keeps the centre when the picker opens before any position is known', () => {
    const bloc = new MylocationmapBloc();
    // Without a position there is no new centre to set; the state still equals the first one.
    bloc.add(new OnStartMapPickerEvent(undefined));
    expect(bloc.state).toEqual(new MylocationmapState());
  });
});

describe('position updates', () => {
  function positionCallback(): (p: { coords: { latitude: number; longitude: number } }) => void {
    // The callback is the second argument of the latest watch call, so after a restart this
    // reaches the new stream and not the old one.
    const call = watch.mock.calls.at(-1);
    if (call === undefined) throw new Error('not watching');
    return call[1] as never;
  }

  it('turns each position into a state until cancelled', async () => {
    const remove = jest.fn();
    watch.mockResolvedValueOnce({ remove });
    const bloc = new MylocationmapBloc();
    bloc.initialLocation();
    await flush();
    positionCallback()({ coords: { latitude: -1.3, longitude: 36.8 } });
    expect(bloc.state.existsLocation).toBe(true);
    expect(bloc.state.location).toEqual({ latitude: -1.3, longitude: 36.8 });
    bloc.cancelLocation();
    expect(remove).toHaveBeenCalledTimes(1);
    // Plays a position delivered after the cancel; it must not reach the state even though the
    // callback can still be called.
    positionCallback()({ coords: { latitude: 0, longitude: 0 } });
    expect(bloc.state.location).toEqual({ latitude: -1.3, longitude: 36.8 });
  });

  it('keeps one stream while two map screens want it', async () => {
    const remove = jest.fn();
    watch.mockResolvedValueOnce({ remove });
    const bloc = new MylocationmapBloc();
    bloc.initialLocation();
    // The second start only adds a user of the running stream. Two starts need two cancels: the
    // first leaves one user, the second leaves none and removes the subscription.
    bloc.initialLocation();
    await flush();
    expect(watch).toHaveBeenCalledTimes(1);
    bloc.cancelLocation();
    expect(remove).not.toHaveBeenCalled();
    bloc.cancelLocation();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('stops a stream cancelled before it had started', async () => {
    const remove = jest.fn();
    watch.mockResolvedValueOnce({ remove });
    const bloc = new MylocationmapBloc();
    bloc.initialLocation();
    // At this moment the watch hasn't yet handed over its subscription, so there is nothing to
    // remove; the removal has to follow once it arrives.
    bloc.cancelLocation();
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reports nothing when the position updates fail', async () => {
    watch.mockRejectedValueOnce(new Error('Not authorized to use location services'));
    const bloc = new MylocationmapBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.initialLocation();
    await flush();
    expect(seen).toEqual([]);
    // A refused watch leaves the bloc as if no position had ever come, with no error state for the
    // screen.
    expect(bloc.state.existsLocation).toBe(false);
  });

  // In the first row another screen asks for positions; in the second the screen that already
  // asked resumes. Both must open a second watch, as the refused one may not go on counting as
  // running.
  it.each([
    ['a second map screen starts', (bloc: MylocationmapBloc) => bloc.initialLocation()],
    ['the screen resumes it back in the foreground', (bloc: MylocationmapBloc) => bloc.resumeLocation()],
  ])('a refused watch frees its slot: the next start opens a new one when %s', async (_name, start) => {
    watch.mockRejectedValueOnce(new Error('Not authorized to use location services'));
    const bloc = new MylocationmapBloc();
    bloc.initialLocation();
    await flush();
    start(bloc);
    await flush();
    expect(watch).toHaveBeenCalledTimes(2);
    // Goes to the second watch's callback, which proves the new stream is connected to the state.
    positionCallback()({ coords: { latitude: -1.3, longitude: 36.8 } });
    expect(bloc.state.location).toEqual({ latitude: -1.3, longitude: 36.8 });
  });

  it('resumes nothing while no map screen wants positions, nor a stream that runs', async () => {
    const bloc = new MylocationmapBloc();
    bloc.resumeLocation();
    expect(watch).not.toHaveBeenCalled();
    bloc.initialLocation();
    await flush();
    bloc.resumeLocation();
    // Still one call in total, so neither the resume before any start nor the one during a running
    // stream opened a watch.
    expect(watch).toHaveBeenCalledTimes(1);
  });
});
