/*
 * Drives the map picker as a pushed screen over a bare form route, with the expo-location
 * functions answering as jest mocks. Each test first queues the service, permission or geocoder
 * answers it needs, then opens the screen, because the permission check starts as soon as the
 * screen mounts. From there positions arrive through the callback the screen gave to the watch,
 * and camera moves are fired as events on the map. The results are read from the waiting card, the
 * bloc state, the route names and the place handed to onSelect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking, Text } from 'react-native';

import { renderScreen, routeNames, settle, settleOpen } from '@test/test_utils';
import { BlocRegistry, blocEntry } from '@/core/bloc';
import { MylocationmapBloc, OnChangeLocationEvent } from '@/core/domain/blocs/mylocationmap/mylocationmap_bloc';
import { push, type RouteHandle } from '@/core/navigation';
import { showToast } from '@/core/presentation/helpers/toast';
import { mapPoint } from '@/core/utilities/map_point';

import { LOCATION_TEXTS, MapLocationAddressScreen } from './map_location_address_screen';

// Only showToast is replaced; the module's other exports stay real, so code that imports them
// behaves as usual. Jest hoists this call above the imports, so the screen gets the mocked
// function too.
jest.mock('@/core/presentation/helpers/toast', () => ({
  ...jest.requireActual('@/core/presentation/helpers/toast'),
  showToast: jest.fn(),
}));

/**
 * jest.mocked only changes the type and returns the same function, so these calls must already be
 * jest mocks when this runs.
 */
const geocode = jest.mocked(Location.reverseGeocodeAsync);
const watch = jest.mocked(Location.watchPositionAsync);
const serviceOn = jest.mocked(Location.hasServicesEnabledAsync);
const permission = jest.mocked(Location.getForegroundPermissionsAsync);
const request = jest.mocked(Location.requestForegroundPermissionsAsync);
/**
 * Both types are taken from the library's own return values; the casts below allow partial
 * fixtures.
 */
type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
type Address = Awaited<ReturnType<typeof Location.reverseGeocodeAsync>>[number];

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as Permission;
/**
 * Both refusals carry the status "denied"; canAskAgain alone separates a refusal that may be asked
 * again from a permanent one.
 */
const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as Permission;
const deniedForever = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as Permission;

const market = mapPoint(-1.2833, 36.8167);
/**
 * The deltas only complete the region's shape; the assertions look at the centre.
 */
const region = (latitude: number, longitude: number) => ({ latitude, longitude, latitudeDelta: 0.01, longitudeDelta: 0.01 });

function Form() {
  return <Text>form</Text>;
}

/**
 * The registry hands out this very bloc instance, so a test can set its state before the screen
 * opens and read it afterwards.
 */
async function openPicker(bloc = new MylocationmapBloc()) {
  const onSelect = jest.fn();
  await renderScreen(Form, {}, { registry: new BlocRegistry([blocEntry(MylocationmapBloc, () => bloc)]) });
  let handle: RouteHandle | undefined;
  await settleOpen(() => {
    handle = push(MapLocationAddressScreen, { onSelect });
  });
  // The handle is assigned inside the callback, which the compiler can't follow, hence the
  // assertion.
  return { bloc, onSelect, handle: handle! };
}

/** The position stream's callback, once the screen has started it. */
function sendPosition(latitude: number, longitude: number) {
  // Takes the newest watch, and fails with a clear message when the screen has not started one
  // yet.
  const call = watch.mock.calls.at(-1);
  if (call === undefined) throw new Error('not watching');
  const callback = call[1] as (p: { coords: { latitude: number; longitude: number } }) => void;
  return settle(() => callback({ coords: { latitude, longitude } }));
}

/** The waiting card's texts (its icon is drawn as text too). */
const bannerText = () =>
  within(screen.getByTestId('map-location-address-waiting'))
    .queryAllByText(/./)
    .map((t) => t.props.children as string)
    .filter((t) => typeof t === 'string');

describe('MapLocationAddressScreen', () => {
  it('shows "Loading..." while checking and until the first position, then the map on it', async () => {
    // The permission answer is held back so the "still checking" state can be observed. The
    // promise executor runs at once, so `answer` is the real resolve function before the screen
    // opens.
    let answer: (p: Permission) => void = () => undefined;
    permission.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openPicker();
    expect(bannerText()).toEqual(['Loading...']);
    expect(watch).not.toHaveBeenCalled();

    await settle(() => answer(granted));
    expect(watch).toHaveBeenCalledTimes(1);
    // Being granted starts the watch, but the card stays until a position arrives.
    expect(bannerText()).toEqual(['Loading...']);

    await sendPosition(-1.3, 36.8);
    const map = screen.getByTestId('map-location-address-map');
    // The screen passes latitude, longitude and zoom side by side; the map itself gets them as a
    // centre, with heading and pitch at zero.
    expect(map.props.initialCamera).toEqual({ center: { latitude: -1.3, longitude: 36.8 }, zoom: 18, heading: 0, pitch: 0 });
    expect(screen.getByText('Confirm Address')).toBeTruthy();
  });

  it.each([
    ['the location service is off', () => serviceOn.mockResolvedValueOnce(false), LOCATION_TEXTS.serviceOff],
    [
      'the permission is refused when asked',
      () => {
        // A first "denied" makes the screen ask, so both the check and the request need an answer
        // here. With the service off, the check ends before any permission is read.
        permission.mockResolvedValueOnce(denied);
        request.mockResolvedValueOnce(denied);
      },
      LOCATION_TEXTS.denied,
    ],
  ])('stays open with the problem when %s, and listens to no position', async (_case, arrange, problem) => {
    arrange();
    await openPicker();
    await settle();
    expect(bannerText()).toEqual(["There's a problem...", problem]);
    expect(watch).not.toHaveBeenCalled();
    // An ordinary refusal keeps the route open, unlike the permanent one tested next.
    expect(routeNames()).toEqual(['Form', 'MapLocationAddressScreen']);
  });

  // Permanent denial can be reached in two ways: straight from the check, with no request, or as
  // the reply to the request after an ordinary denial. Both must end alike.
  it.each([
    ['already denied for good', () => permission.mockResolvedValueOnce(deniedForever)],
    [
      'denied for good when asked',
      () => {
        permission.mockResolvedValueOnce(denied);
        request.mockResolvedValueOnce(deniedForever);
      },
    ],
  ])('a permission %s shows the toast, closes the screen and opens the settings', async (_case, arrange) => {
    arrange();
    const { handle } = await openPicker();
    // The test triggers nothing here; the screen closes itself once its check has ended.
    await settleOpen(() => undefined);
    expect(showToast).toHaveBeenCalledWith(LOCATION_TEXTS.deniedForever);
    expect(handle.isOpen()).toBe(false);
    expect(routeNames()).toEqual(['Form']);
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(watch).not.toHaveBeenCalled();
  });

  it('follows the centre on every move, looks its address up when the camera rests, and hands both over', async () => {
    const bloc = new MylocationmapBloc();
    // A location already in the bloc draws the map at once, so no position has to be sent.
    bloc.add(new OnChangeLocationEvent(market));
    const { onSelect } = await openPicker(bloc);
    const map = screen.getByTestId('map-location-address-map');

    await act(async () => fireEvent(map, 'regionChange', region(-1.29, 36.82)));
    await act(async () => fireEvent(map, 'regionChange', region(-1.3, 36.83)));
    // The centre follows the last of the two moves, and no address is looked up while the camera
    // is still moving.
    expect(bloc.state.locationCentral).toEqual({ latitude: -1.3, longitude: 36.83 });
    expect(geocode).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Confirm Address'));
    // Without an address there is nothing complete to hand over, so the button has no effect yet.
    expect(onSelect).not.toHaveBeenCalled();

    geocode.mockResolvedValueOnce([{ name: 'Ngong Road', city: 'Nairobi', country: 'Kenya' } as Address]);
    await act(async () => fireEvent(map, 'regionChangeComplete', region(-1.3, 36.83)));
    await settle();
    expect(geocode).toHaveBeenCalledWith({ latitude: -1.3, longitude: 36.83 });
    await fireEvent.press(screen.getByText('Confirm Address'));
    // The coordinates are joined by a comma without a space; name, city and country are joined by
    // a comma and a space.
    expect(onSelect).toHaveBeenCalledWith({ gps: '-1.3,36.83', address: 'Ngong Road, Nairobi, Kenya' });
  });

  it('stops listening to the position when it closes', async () => {
    const remove = jest.fn();
    watch.mockResolvedValueOnce({ remove });
    const { handle } = await openPicker();
    // Lets the watch deliver its subscription before the screen closes, so there is something to
    // remove.
    await settle();
    expect(remove).not.toHaveBeenCalled();
    await settle(() => handle.close());
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
