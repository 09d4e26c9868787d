/*
 * Drives the address picker with a real MylocationmapBloc and a mocked reverse geocoder, and
 * checks what reaches `onConfirm`. Tests open the picker over a form, feed the bloc location, move
 * and look-up events as a map would, then press Confirm or back. The early cases answer a look-up
 * at once; the drag cases hold answers back so that a test picks which one ends first. Throughout,
 * the coordinates and address handed over must belong to the same centre, and a waiting Confirm
 * must end when that centre or the picker goes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Text } from 'react-native';

import { pressTwiceInOneTick } from '@test/taps';
import { renderScreen, routeNames, settle } from '@test/test_utils';
import { BlocRegistry, blocEntry } from '@/core/bloc';
import {
  MylocationmapBloc,
  OnChangeLocationEvent,
  OnGetAddressLocationEvent,
  OnMoveMapEvent,
} from '@/core/domain/blocs/mylocationmap/mylocationmap_bloc';
import { push } from '@/core/navigation';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { mapPoint } from '@/core/utilities/map_point';

import { ManualMarketMap } from './manual_market_map';

/**
 * `jest.mocked` changes just the type; the function has to be a mock already for the calls below
 * to work.
 */
const geocode = jest.mocked(Location.reverseGeocodeAsync);
type Address = Awaited<ReturnType<typeof Location.reverseGeocodeAsync>>[number];
/**
 * The picker shows these three fields joined, so `place('Moi Avenue')` reads "Moi Avenue, Nairobi,
 * Kenya".
 */
const place = (name: string) => [{ name, city: 'Nairobi', country: 'Kenya' } as Address];

function Picker({ onConfirm }: { onConfirm: (place: Record<string, string>) => void }) {
  return <ManualMarketMap onConfirm={onConfirm} />;
}

/**
 * The component's function name is what `routeNames()` reports, so renaming Form or Orders breaks
 * the back test.
 */
function Form() {
  return <Text>form</Text>;
}

function Orders() {
  return <Text>orders</Text>;
}

/**
 * Passing the same bloc twice lets a second picker inherit the first one's state; without an
 * argument each call gets a fresh bloc.
 */
async function openPicker(bloc = new MylocationmapBloc()) {
  const onConfirm = jest.fn();
  const registry = new BlocRegistry([blocEntry(MylocationmapBloc, () => bloc)]);
  await renderScreen(Form, {}, { registry });
  await settle(() => push(Picker, { onConfirm }));
  return { bloc, onConfirm };
}

/**
 * The default point is read from the bloc at call time, so a centre must be known by then. The
 * answer is queued before the event that asks for it.
 */
async function lookUp(bloc: MylocationmapBloc, name: string, point = bloc.state.locationCentral!) {
  geocode.mockResolvedValueOnce(place(name));
  await settle(() => bloc.add(new OnGetAddressLocationEvent(point)));
}

/**
 * The longitude is a whole number on purpose: it has to come out as "36.0", not "36".
 */
const home = mapPoint(-1.3, 36.0);
const market = mapPoint(-1.2833, 36.8167);
const stage = mapPoint(-1.29, 36.82);

/** Geocoder answers held back; `release(i, name)` answers the i-th look-up asked, `fail(i, ...)` fails it. */
function heldLookUps() {
  // The index is the order of asking since the hold was installed, so answers can be given in
  // another order. An index not yet asked for throws.
  const answers: { resolve: (found: Address[]) => void; reject: (error: Error) => void }[] = [];
  geocode.mockImplementation(() => new Promise<Address[]>((resolve, reject) => answers.push({ resolve, reject })));
  return {
    asked: () => answers.length,
    release: (i: number, name: string) => settle(() => answers[i]!.resolve(place(name))),
    fail: (i: number, failure: Error | 'nothing found') =>
      settle(() => (failure === 'nothing found' ? answers[i]!.resolve([]) : answers[i]!.reject(failure))),
  };
}

const confirmButton = () => screen.getByTestId('confirm-address');
/**
 * True when the button is both announced as busy and showing its busy indicator.
 */
const waitingShown = () =>
  (confirmButton().props.accessibilityState as { busy?: boolean }).busy === true &&
  screen.queryByTestId('btn-velko-busy') !== null;

/** A picker on `home` whose address has been found, then dragged to `to` (the camera still moving). */
async function draggedPicker(to: typeof home) {
  // Leaves the bloc with the address of `home` but the centre at `to`. Confirm then gets past its
  // empty-address check, finds no confirmable place, and has to wait for the new centre's look-up.
  const { bloc, onConfirm } = await openPicker();
  await settle(() => bloc.add(new OnChangeLocationEvent(home)));
  await lookUp(bloc, 'Ngong Road', home);
  await settle(() => bloc.add(new OnMoveMapEvent(to)));
  return { bloc, onConfirm };
}

describe('ManualMarketMap', () => {
  it('shows nothing until a position is known', async () => {
    const { bloc } = await openPicker();
    expect(screen.queryByTestId('manual-market-map')).toBeNull();
    await settle(() => bloc.add(new OnChangeLocationEvent(home)));
    expect(screen.getByTestId('manual-market-map')).toBeTruthy();
    expect(screen.getByText('Confirm Address')).toBeTruthy();
  });

  // With a position but an empty address, Confirm returns NOTHING_PENDING without starting a
  // look-up.
  it('confirms nothing before an address has been found', async () => {
    const { bloc, onConfirm } = await openPicker();
    await settle(() => bloc.add(new OnChangeLocationEvent(home)));
    await fireEvent.press(screen.getByText('Confirm Address'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('hands over the centre and its address, whole degrees with a point', async () => {
    const { bloc, onConfirm } = await openPicker();
    // The device position and the centre differ here, so the expected "-1.3,36.0" proves that the
    // coordinates come from the map's centre.
    await settle(() => {
      bloc.add(new OnChangeLocationEvent(market));
      bloc.add(new OnMoveMapEvent(home));
    });
    await lookUp(bloc, 'Ngong Road');
    expect(screen.getByText('Ngong Road, Nairobi, Kenya')).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirm Address'));
    expect(onConfirm).toHaveBeenCalledWith({ gps: '-1.3,36.0', address: 'Ngong Road, Nairobi, Kenya' });
  });

  it('never hands a new picker the previous pick', async () => {
    const bloc = new MylocationmapBloc();
    // The position is set before the picker opens because the picker resets its camera to it on
    // mount; the second picker must therefore start at `market`, not at the dragged-to `home`.
    bloc.add(new OnChangeLocationEvent(market));
    const first = await openPicker(bloc);
    await settle(() => bloc.add(new OnMoveMapEvent(home)));
    await lookUp(bloc, 'Ngong Road');
    await fireEvent.press(screen.getByText('Confirm Address'));
    expect(first.onConfirm).toHaveBeenCalledTimes(1);

    // The next picker of the run: its camera starts on the device position.
    const second = await openPicker(bloc);
    expect(bloc.state.locationCentral).toEqual(market);
    // Opening the picker cleared the address, so this tap finds nothing to confirm even though the
    // same bloc has just confirmed `home`.
    await fireEvent.press(screen.getByText('Confirm Address'));
    expect(second.onConfirm).not.toHaveBeenCalled();

    await lookUp(bloc, 'Moi Avenue');
    await fireEvent.press(screen.getByText('Confirm Address'));
    expect(second.onConfirm).toHaveBeenCalledWith({ gps: '-1.2833,36.8167', address: 'Moi Avenue, Nairobi, Kenya' });
  });

  it('goes back from the pin to the form under it, however often the arrow is pressed', async () => {
    const bloc = new MylocationmapBloc();
    bloc.add(new OnChangeLocationEvent(home));
    // Orders lies under Form so that a second close would have something to remove: if the second
    // press closed whatever was on top, Form would go too and just Orders would remain.
    await renderScreen(Orders, {}, { registry: new BlocRegistry([blocEntry(MylocationmapBloc, () => bloc)]) });
    await settle(() => push(Form, {}));
    await settle(() => push(Picker, { onConfirm: jest.fn() }));
    await pressTwiceInOneTick(screen.getByTestId('manual-market-map-back'));
    await settle();
    expect(routeNames()).toEqual(['Orders', 'Form']);
  });

  describe('after a drag, the centre with its own address', () => {
    // With `true` a look-up is already running and Confirm joins it; with `false` none is, and
    // Confirm's own `placeAt` starts it. Both must end with one geocoder call.
    it.each([
      ['while its look-up runs', true],
      ['while the camera still moves (it asks for the look-up)', false],
    ])('Confirm %s shows it waits for that address, then hands over the new centre with it', async (_name, restedFirst) => {
      const { bloc, onConfirm } = await draggedPicker(market);
      const held = heldLookUps();
      if (restedFirst) await settle(() => bloc.add(new OnGetAddressLocationEvent(market)));
      expect(waitingShown()).toBe(false);
      await fireEvent.press(screen.getByText('Confirm Address'));
      await settle();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(waitingShown()).toBe(true);
      // One look-up of the tapped centre, whoever asked for it.
      expect(held.asked()).toBe(1);
      expect(geocode).toHaveBeenLastCalledWith(market);
      await held.release(0, 'Moi Avenue');
      expect(onConfirm.mock.calls).toEqual([[{ gps: '-1.2833,36.8167', address: 'Moi Avenue, Nairobi, Kenya' }]]);
      expect(waitingShown()).toBe(false);
    });

    // Moving the map ends the wait at once, before any answer arrives, so the button is free for
    // the new point.
    it('a held Confirm is dropped when the map moves on, and never confirms the next resting point', async () => {
      const { bloc, onConfirm } = await draggedPicker(market);
      const held = heldLookUps();
      await settle(() => bloc.add(new OnGetAddressLocationEvent(market)));
      await fireEvent.press(screen.getByText('Confirm Address'));
      await settle(() => bloc.add(new OnMoveMapEvent(stage)));
      expect(waitingShown()).toBe(false);
      await settle(() => bloc.add(new OnGetAddressLocationEvent(stage)));
      // Index 1 is the look-up of `stage` and index 0 that of `market`. The older answer comes
      // last and must neither replace the shown address nor revive the dropped Confirm.
      await held.release(1, 'Kenyatta Avenue');
      await held.release(0, 'Moi Avenue');
      expect(screen.getByText('Kenyatta Avenue, Nairobi, Kenya')).toBeTruthy();
      expect(onConfirm).not.toHaveBeenCalled();

      // The user confirms the new point with a tap of its own.
      await fireEvent.press(screen.getByText('Confirm Address'));
      expect(onConfirm.mock.calls).toEqual([[{ gps: '-1.29,36.82', address: 'Kenyatta Avenue, Nairobi, Kenya' }]]);
    });

    // The geocoder can fail in two ways: by rejecting, or by resolving with an empty list, which
    // ends up as an exception with its own text.
    it.each([
      ['a geocoder error', new Error('Geocoder unavailable'), 'Error: Geocoder unavailable'],
      ['no place mark', 'nothing found' as const, 'Exception: No address found at this point'],
    ])('a look-up failing with %s ends the wait with its text, and Confirm asks again', async (_case, failure, text) => {
      // The check below compares the whole queue, so messages from earlier tests have to go first.
      clearSnackBars();
      const { bloc, onConfirm } = await draggedPicker(market);
      const held = heldLookUps();
      await settle(() => bloc.add(new OnGetAddressLocationEvent(market)));
      await fireEvent.press(screen.getByText('Confirm Address'));
      await held.fail(0, failure);
      await settle();
      // The exact match also rules out a second message for the same failure, though a look-up
      // event and a held Confirm were both waiting on it.
      expect(pendingSnackBars().map((m) => [m.kind, m.text])).toEqual([['error', text]]);
      expect(waitingShown()).toBe(false);
      expect(onConfirm).not.toHaveBeenCalled();
      // The address shown is still the previous centre's.
      expect(screen.getByText('Ngong Road, Nairobi, Kenya')).toBeTruthy();

      await fireEvent.press(screen.getByText('Confirm Address'));
      await settle();
      // The failed look-up is not reused: this tap starts a second one, which is answered as index
      // 1.
      expect(held.asked()).toBe(2);
      await held.release(1, 'Moi Avenue');
      expect(onConfirm.mock.calls).toEqual([[{ gps: '-1.2833,36.8167', address: 'Moi Avenue, Nairobi, Kenya' }]]);
    });

    // The second tap falls while the first is still pending and is held by the button, so the
    // place is handed over once. The late answer for `market` changes nothing.
    it('look-ups answered out of order: the newest centre with its address, once for two taps', async () => {
      const { bloc, onConfirm } = await draggedPicker(market);
      const held = heldLookUps();
      await settle(() => bloc.add(new OnGetAddressLocationEvent(market)));
      await settle(() => bloc.add(new OnMoveMapEvent(stage)));
      await settle(() => bloc.add(new OnGetAddressLocationEvent(stage)));
      await fireEvent.press(screen.getByText('Confirm Address'));
      await fireEvent.press(screen.getByText('Confirm Address'));
      await held.release(1, 'Kenyatta Avenue');
      await held.release(0, 'Moi Avenue');
      expect(onConfirm.mock.calls).toEqual([[{ gps: '-1.29,36.82', address: 'Kenyatta Avenue, Nairobi, Kenya' }]]);
      expect(screen.getByText('Kenyatta Avenue, Nairobi, Kenya')).toBeTruthy();
    });

    it('a held Confirm ends with its picker', async () => {
      const { bloc, onConfirm } = await draggedPicker(market);
      const held = heldLookUps();
      await settle(() => bloc.add(new OnGetAddressLocationEvent(market)));
      await fireEvent.press(screen.getByText('Confirm Address'));
      // Leaving unmounts the picker, whose cleanup aborts the wait; the answer released afterwards
      // then finds its signal aborted and is not handed to the form.
      await fireEvent.press(screen.getByTestId('manual-market-map-back'));
      await settle();
      await held.release(0, 'Moi Avenue');
      expect(onConfirm).not.toHaveBeenCalled();
    });
  });
});
