/*
 * Tests the address picker's overlay on a real bloc, with reverse geocoding answered by the tests
 * themselves. Each test opens the picker above a plain form route, sends the bloc position, camera
 * or look-up events, and checks what is shown, what the confirm button hands over or where back
 * leads. A test may pass its own bloc, so one instance can outlive a picker and show whether its
 * state leaks into the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Text } from 'react-native';

import { renderScreen, routeNames, settle } from '../../../../jest/test_utils';
import { BlocRegistry, blocEntry } from '@/core/bloc';
import {
  MylocationmapBloc,
  OnChangeLocationEvent,
  OnGetAddressLocationEvent,
  OnMoveMapEvent,
} from '@/core/domain/blocs/mylocationmap/mylocationmap_bloc';
import { push } from '@/core/navigation';
import { mapPoint } from '@/core/utilities/map_point';

import { ManualMarketMap } from './manual_market_map';

const geocode = jest.mocked(Location.reverseGeocodeAsync);
type Address = Awaited<ReturnType<typeof Location.reverseGeocodeAsync>>[number];
const place = (name: string) => [{ name, city: 'Nairobi', country: 'Kenya' } as Address];

function Picker({ onConfirm }: { onConfirm: (place: Record<string, string>) => void }) {
  return <ManualMarketMap onConfirm={onConfirm} />;
}

function Form() {
  return <Text>form</Text>;
}

/**
 * The registry hands out this very instance, so events a test adds reach the picker on screen.
 * Form is the bottom route, which gives the back button a route to return to.
 */
async function openPicker(bloc = new MylocationmapBloc()) {
  const onConfirm = jest.fn();
  const registry = new BlocRegistry([blocEntry(MylocationmapBloc, () => bloc)]);
  await renderScreen(Form, {}, { registry });
  await settle(() => push(Picker, { onConfirm }));
  return { bloc, onConfirm };
}

/**
 * The default point is read from the bloc at call time, so a position event has to come first; the
 * `!` checks nothing at run time. The answer is queued before the event is added because it serves
 * a single geocoding call.
 */
async function lookUp(bloc: MylocationmapBloc, name: string, point = bloc.state.locationCentral!) {
  geocode.mockResolvedValueOnce(place(name));
  await settle(() => bloc.add(new OnGetAddressLocationEvent(point)));
}

/**
 * The whole-number longitude is deliberate: plain string conversion would give "36", while the gps
 * text must read "-1.3,36.0".
 */
const home = mapPoint(-1.3, 36.0);
const market = mapPoint(-1.2833, 36.8167);

describe('ManualMarketMap', () => {
  it('shows nothing until a position is known', async () => {
    const { bloc } = await openPicker();
    expect(screen.queryByTestId('manual-market-map')).toBeNull();
    await settle(() => bloc.add(new OnChangeLocationEvent(home)));
    expect(screen.getByTestId('manual-market-map')).toBeTruthy();
    expect(screen.getByText('Confirm Address')).toBeTruthy();
  });

  it('confirms nothing before an address has been found', async () => {
    const { bloc, onConfirm } = await openPicker();
    await settle(() => bloc.add(new OnChangeLocationEvent(home)));
    await fireEvent.press(screen.getByText('Confirm Address'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('hands over the centre and its address, whole degrees with a point', async () => {
    const { bloc, onConfirm } = await openPicker();
    // Device position and map centre differ here, so the expected gps proves that the centre is
    // handed over and not the device position.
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
    bloc.add(new OnChangeLocationEvent(market));
    const first = await openPicker(bloc);
    await settle(() => bloc.add(new OnMoveMapEvent(home)));
    await lookUp(bloc, 'Ngong Road');
    await fireEvent.press(screen.getByText('Confirm Address'));
    expect(first.onConfirm).toHaveBeenCalledTimes(1);

    // The next picker of the run: its camera starts on the device position.
    const second = await openPicker(bloc);
    // The first picker left the centre at `home`; opening the second has put it back to the device
    // position. The press below comes before any new look-up, so "Ngong Road" must not be handed
    // over.
    expect(bloc.state.locationCentral).toEqual(market);
    await fireEvent.press(screen.getByText('Confirm Address'));
    expect(second.onConfirm).not.toHaveBeenCalled();

    await lookUp(bloc, 'Moi Avenue');
    await fireEvent.press(screen.getByText('Confirm Address'));
    expect(second.onConfirm).toHaveBeenCalledWith({ gps: '-1.2833,36.8167', address: 'Moi Avenue, Nairobi, Kenya' });
  });

  it('goes back from the pin', async () => {
    const bloc = new MylocationmapBloc();
    bloc.add(new OnChangeLocationEvent(home));
    await openPicker(bloc);
    expect(routeNames()).toEqual(['Form', 'Picker']);
    await fireEvent.press(screen.getByTestId('manual-market-map-back'));
    await settle();
    expect(routeNames()).toEqual(['Form']);
  });
});
