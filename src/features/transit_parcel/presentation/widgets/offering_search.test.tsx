/**
 * @jest-environment ./jest/time_zone_env.js
 * @jest-environment-options {"timeZone": "Africa/Nairobi"}
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { pressTwiceInOneTick } from '@test/taps';
import { pressBack, renderScreen, routeNames, settle, settleOpen } from '@test/test_utils';
import { push, type RouteHandle } from '@/core/navigation';
import { standardRoute } from '@/core/presentation/components/animation_route';
import { modalSelectionOfferingSearch } from '@/core/presentation/helpers/modal_selection_offering_search';
import { showToast } from '@/core/presentation/helpers/toast';
import { Place } from '@/features/transit_parcel/data/models/place';
import { NOTHING_PENDING, type TapResult } from '@/core/presentation/components/one_tap';

import { OfferingSearch, type OfferingSearchValues } from './offering_search';

// The tests read the toasts off this mock's calls. The search button's toasts are expected here
// too, though the card shows them through toastOnTap.
jest.mock('@/core/presentation/helpers/toast', () => ({ showToast: jest.fn() }));

// The place picker, standing in for the real one: its rows hand their place to `onSelect`.
function mockPlacePicker({ title, onSelect }: { title: string; onSelect: (place: Place) => void }) {
  const places = [new Place(1, 'Nairobi'), new Place(2, 'Mombasa')];
  return createElement(
    View,
    null,
    createElement(Text, { testID: 'picker-title' }, title),
    ...places.map((p) => createElement(Pressable, { key: p.id, testID: `pick-${p.name}`, onPress: () => onSelect(p) })),
  );
}
// Jest lifts this call above the imports and lets its factory refer to outside names when they
// start with "mock", hence the helper's name. The arrow looks the helper up at render time, when
// the imports it uses are loaded.
jest.mock('@/features/transit_parcel/presentation/pages/client/client_select_place_page', () => ({
  ClientSelectPlacePage: (props: Parameters<typeof mockPlacePicker>[0]) => mockPlacePicker(props),
}));

/**
 * routeNames lists a pushed component under its function name, so renaming this one breaks the
 * double-tap test's expected 'Trips'.
 */
function Trips() {
  return <Text>trips</Text>;
}

function Home() {
  return <Text>home</Text>;
}

/**
 * Reads the exact string a field shows, be it value or hint. It relies on ChoiceField adding
 * "-value" to its testID and giving that text a single child.
 */
const fieldValue = (end: 'from' | 'to' | 'date') => screen.getByTestId(`search-${end}-value`).props.children as string;

/** Opens the trip-search sheet; `onSearch` gets each finished search. */
async function openSearch(onSearch: (values: OfferingSearchValues, sheet: RouteHandle) => TapResult = jest.fn()) {
  // Home lies under the sheet, so the route lists start with it and closing the sheet has a screen
  // to return to.
  await renderScreen(Home, {});
  // The card calls its own onSearch with the values alone; the sheet handle that the callback
  // receives as second argument is added by this helper.
  await settleOpen(() => modalSelectionOfferingSearch(OfferingSearch, onSearch));
}

/**
 * Goes through the real press path: open the picker, wait, tap a row, wait for the return to the
 * sheet. The name must be one of the mock picker's two places, or getByTestId throws.
 */
async function pick(end: 'from' | 'to', name: string) {
  await fireEvent.press(screen.getByTestId(`search-${end}`));
  await settle();
  await fireEvent.press(screen.getByTestId(`pick-${name}`));
  await settle();
}

beforeEach(() => {
  // Months count from 0, so this is 4 March 2024, 15:20 in the zone set at the top. The expected
  // dates below depend on it. With advanceTimers the fake clock still moves along with real time,
  // so awaited work can finish.
  jest.useFakeTimers({ now: new Date(2024, 2, 4, 15, 20), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

describe('the trip search card', () => {
  it('opens in the sheet with both hints and the day it was opened', async () => {
    await openSearch();
    expect(screen.getByText('Search for a trip')).toBeTruthy();
    expect(fieldValue('from')).toBe('Enter from location');
    expect(fieldValue('to')).toBe('Enter to location');
    // Day first, then month: 4 March, not 3 April.
    expect(fieldValue('date')).toBe('4/3/2024');
  });

  it('a place tapped in the picker closes it and fills the field; Back changes nothing', async () => {
    await openSearch();
    await fireEvent.press(screen.getByTestId('search-to'));
    await settle();
    // The picker is pushed over the sheet, which stays mounted below and so keeps its state.
    expect(routeNames()).toEqual(['Home', 'modalSelectionOfferingSearch', 'ClientSelectPlacePage']);
    expect(screen.getByTestId('picker-title')).toHaveTextContent('To location');
    await fireEvent.press(screen.getByTestId('pick-Mombasa'));
    await settle();
    expect(routeNames()).toEqual(['Home', 'modalSelectionOfferingSearch']);
    expect(fieldValue('to')).toBe('Mombasa');

    await fireEvent.press(screen.getByTestId('search-from'));
    await settle();
    // Leaving with Back never calls onSelect, so the field still shows its hint.
    await pressBack();
    await settle();
    expect(routeNames()).toEqual(['Home', 'modalSelectionOfferingSearch']);
    expect(fieldValue('from')).toBe('Enter from location');
  });

  // Each "after" is the pair of texts shown in the from and to fields once swapped. With just
  // Nairobi chosen as from, the to field shows "Nairobi" and the from field falls back to its
  // hint.
  it.each<{ chosen: string; from?: string; to?: string; toast: string | null; after: [string, string] }>([
    {
      chosen: 'no place',
      toast: 'Please select to and from location first',
      after: ['Enter from location', 'Enter to location'],
    },
    { chosen: 'the from place', from: 'Nairobi', toast: null, after: ['Enter from location', 'Nairobi'] },
    { chosen: 'the to place', to: 'Mombasa', toast: null, after: ['Mombasa', 'Enter to location'] },
    { chosen: 'both places', from: 'Nairobi', to: 'Mombasa', toast: null, after: ['Mombasa', 'Nairobi'] },
  ])('swap with $chosen: toast $toast', async ({ from, to, toast, after }) => {
    await openSearch();
    if (from !== undefined) await pick('from', from);
    if (to !== undefined) await pick('to', to);
    await fireEvent.press(screen.getByTestId('search-swap'));
    expect(jest.mocked(showToast).mock.calls).toEqual(toast === null ? [] : [[toast]]);
    expect([fieldValue('from'), fieldValue('to')]).toEqual(after);
  });

  // The from place is checked first, so with neither chosen a single toast asks for it and the to
  // place is not mentioned yet.
  it.each<{ chosen: string; from?: string; to?: string; toast: string }>([
    { chosen: 'no place', toast: 'Please select a from location' },
    { chosen: 'only the from place', from: 'Nairobi', toast: 'Please select a to location' },
    { chosen: 'only the to place', to: 'Mombasa', toast: 'Please select a from location' },
  ])('search with $chosen shows "$toast" and searches nothing', async ({ from, to, toast }) => {
    const onSearch = jest.fn();
    await openSearch(onSearch);
    if (from !== undefined) await pick('from', from);
    if (to !== undefined) await pick('to', to);
    await fireEvent.press(screen.getByText('Search'));
    expect(jest.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('search with both places hands them, the chosen day and the sheet to onSearch', async () => {
    const searches: [OfferingSearchValues, RouteHandle][] = [];
    await openSearch((values, sheet) => {
      searches.push([values, sheet]);
      return NOTHING_PENDING;
    });
    await pick('from', 'Nairobi');
    await pick('to', 'Mombasa');
    await fireEvent.press(screen.getByTestId('search-date'));
    // The press above has already asked for the date sheet, so there is nothing left to run here
    // but the wait for it.
    await settleOpen(() => undefined);
    // No day before today can be chosen.
    await fireEvent.press(screen.getByTestId('date-calendar.day_2024-03-03'));
    // The tap on 3 March, the day before the faked today, leaves the date sheet open.
    expect(routeNames()).toEqual(['Home', 'modalSelectionOfferingSearch', 'modalSelectionDate']);
    await fireEvent.press(screen.getByTestId('date-calendar.day_2024-03-09'));
    await settle();
    // Choosing an allowed day closes the date sheet by itself, without a confirming tap.
    expect(routeNames()).toEqual(['Home', 'modalSelectionOfferingSearch']);
    expect(fieldValue('date')).toBe('9/3/2024');

    await fireEvent.press(screen.getByText('Search'));
    expect(showToast).not.toHaveBeenCalled();
    expect(searches).toHaveLength(1);
    // The length check above makes this cast sound; the compiler cannot draw that from the
    // matcher.
    const [[values, sheet]] = searches as [[OfferingSearchValues, RouteHandle]];
    expect([values.fromPlace.name, values.toPlace.name]).toEqual(['Nairobi', 'Mombasa']);
    // A chosen day arrives as local midnight, without the 15:20 of the faked clock.
    expect(values.travelDate.getTime()).toBe(new Date(2024, 2, 9).getTime());
    // The card does not close its sheet after a search; that is left to whoever receives the
    // handle.
    await settle(() => sheet.close());
    expect(routeNames()).toEqual(['Home']);
  });

  it('Search pressed twice in one tick opens one trips list', async () => {
    await openSearch((_values, sheet) => {
      sheet.close();
      // The pushed route is returned as the tap's result, which is what keeps the second press
      // from pushing Trips again.
      return push(Trips, {}, standardRoute);
    });
    await pick('from', 'Nairobi');
    await pick('to', 'Mombasa');
    // Both presses land before the screen can change, so hiding or closing the button would not be
    // enough to stop the second.
    await pressTwiceInOneTick(screen.getByTestId('search-button'));
    await settleOpen(() => undefined);
    expect(routeNames()).toEqual(['Home', 'Trips']);
  });

  it('"Cancel" in the date sheet keeps the travel date', async () => {
    await openSearch();
    await fireEvent.press(screen.getByTestId('search-date'));
    await settleOpen(() => undefined);
    // Cancel closes the sheet without handing over a day, so the date of opening stays.
    await fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(routeNames()).toEqual(['Home', 'modalSelectionOfferingSearch']);
    expect(fieldValue('date')).toBe('4/3/2024');
  });
});
