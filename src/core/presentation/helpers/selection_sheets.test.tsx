/**
 * @jest-environment ./jest/time_zone_env.js
 * @jest-environment-options {"timeZone": "Africa/Nairobi"}
 */
// Local time here is three hours ahead of UTC, all year.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { businessJson } from '@test/fixtures_core';
import { currencyReply } from '@test/fixtures_transit';
import { backend, mswServer } from '@test/msw_backend';
import { pressInOneTick } from '@test/taps';
import { renderScreen, routeNames, settle, settleOpen as open } from '@test/test_utils';
import { parseIsoDate } from '@/core/data/json';
import { localStorage } from '@/core/data/datasources/local_storage';
import type { RouteHandle } from '@/core/navigation';
import { closing, NOTHING_PENDING, type TapResult } from '@/core/presentation/components/one_tap';
import { fetchCurrencies } from '@/features/transit_parcel/data/datasources/currency_data_source';
import { fetchVehicleTypes } from '@/features/transit_parcel/data/datasources/vehicle_type_data_source';
import { modalSelectionBusiness } from './modal_selection_business';
import { modalSelectionCurrency } from './modal_selection_currency';
import { modalSelectionDate } from './modal_selection_date';
import { modalSelectionVehicleType } from './modal_selection_vehicle_type';

const server = mswServer();

function Home() {
  return <Text>home</Text>;
}

/**
 * One complete page: `count` is the number of rows given and `next` is null. The sheets render
 * `results` alone, so `page([])` stands for a request that succeeded with nothing to list.
 */
const page = (results: object[]) => ({ count: results.length, next: null, previous: null, results });

type Picked = { id: number; name: string };
/**
 * The one signature the table needs. The business opener already has it; the currency and
 * vehicle-type openers also take a loader, so their entries wrap them.
 */
type Opener = (onSelect: (value: Picked, sheet: RouteHandle) => TapResult) => RouteHandle;

/**
 * One entry per list sheet, run through the same tests. `ids` and `texts` follow the order of
 * `rows`: index 0 of each describes the first row, index 1 the second.
 */
const listSheets: {
  sheet: string;
  show: Opener;
  path: string;
  title: string;
  rows: object[];
  ids: [number, number];
  texts: [string, string];
}[] = [
  {
    sheet: 'modalSelectionBusiness',
    show: modalSelectionBusiness,
    path: '/ecommerce/api/businesses/',
    title: 'Select Business',
    rows: [businessJson, { ...businessJson, id: 4, name: 'Kisumu Express' }],
    ids: [3, 4],
    texts: ['Rift Valley Movers', 'Kisumu Express'],
  },
  {
    sheet: 'modalSelectionCurrency',
    // The loader goes in as the module-level function itself. SelectionList's effect depends on
    // its identity, so a loader created anew on each render would fetch again.
    show: (onSelect) => modalSelectionCurrency(fetchCurrencies, onSelect),
    path: '/ecommerce/api/currencies/',
    title: 'Select Currency',
    rows: [currencyReply(), currencyReply({ id: 2, name: 'US dollar', isoCode: 'USD' })],
    ids: [1, 2],
    texts: ['(KES) Kenyan shilling', '(USD) US dollar'],
  },
  {
    sheet: 'modalSelectionVehicleType',
    show: (onSelect) => modalSelectionVehicleType(fetchVehicleTypes, onSelect),
    path: '/transit/api/vehicle-types/',
    title: 'Select Vehicle Type',
    rows: [
      { id: 1, name: 'Shuttle' },
      { id: 2, name: 'Bus' },
    ],
    ids: [1, 2],
    texts: ['Shuttle', 'Bus'],
  },
];

/** Answers the path with `reply` and records the addresses asked for. */
function answer(path: string, reply: () => Response): string[] {
  // The handler pushes into the same array that is returned, so a test can take it before the
  // sheet opens and wait for it to fill.
  const urls: string[] = [];
  server.use(
    http.get(backend + path, ({ request }) => {
      urls.push(request.url);
      // `reply` is called per request because a Response body can be read only once; one shared
      // Response would fail on a second request.
      return reply();
    }),
  );
  return urls;
}

beforeEach(async () => {
  // A `user_id` left by one case would otherwise reach the next, and the business sheet's case
  // without a stored user would ask for the wrong one.
  await localStorage.clearAll();
});

describe('the list sheets', () => {
  it.each(listSheets)('$sheet: "$title", the rows in order; each tap hands its row and the open sheet', async (s) => {
    answer(s.path, () => HttpResponse.json(page(s.rows)));
    await renderScreen(Home, {});
    const picks: [Picked, RouteHandle][] = [];
    let opened: RouteHandle | undefined;
    // The assignment is also the arrow's return value, so `open` receives the handle while the
    // test keeps it for the key comparison below.
    await open(
      () =>
        (opened = s.show((value, sheet) => {
          picks.push([value, sheet]);
          // The action leaves the sheet open on purpose: `pick` ignores taps after a close, and
          // this test needs a second row to be tapped.
          return NOTHING_PENDING;
        })),
    );
    expect(screen.getByText(s.title)).toBeTruthy();
    // Each row's text is exactly this: nothing follows the name.
    await fireEvent.press(await screen.findByText(s.texts[1]));
    // Reads the id back from the end of each row's test id: "business-list-row-3" splits on "-"
    // and its last part gives 3. The order of the matches is the order of the rows.
    const rowIds = screen.getAllByTestId(/-list-row-/).map((row) => Number(String(row.props.testID).split('-').pop()));
    expect(rowIds).toEqual(s.ids);
    await fireEvent.press(screen.getByText(s.texts[0]));
    await settle();
    // The second row was tapped first, so the ids come back reversed: 4, then 3 for the
    // businesses.
    expect(picks.map(([value]) => value.id)).toEqual([s.ids[1], s.ids[0]]);
    // Keys are compared, not objects: `pick` hands over a copy of the handle with its own `close`,
    // so an identity check would fail even for the right sheet.
    expect(picks.every(([, sheet]) => sheet.key === opened!.key)).toBe(true);
    expect(routeNames()).toEqual(['Home', s.sheet]);
  });

  it('once a pick has closed the sheet, a second row tapped in the same tick is no pick', async () => {
    answer('/ecommerce/api/currencies/', () =>
      HttpResponse.json(page([currencyReply(), currencyReply({ id: 2, isoCode: 'USD' })])),
    );
    await renderScreen(Home, {});
    // Closing goes through the handle passed to the action, whose `close` sets `closedByPick`
    // before it closes the sheet. That flag is what turns the second tap away.
    const onSelect = jest.fn((_value: Picked, sheet: RouteHandle) => closing(sheet));
    await open(() => modalSelectionCurrency(fetchCurrencies, onSelect));
    await screen.findByText('(KES) Kenyan shilling');
    await pressInOneTick(screen.getByTestId('currency-list-row-1'), screen.getByTestId('currency-list-row-2'));
    await settle();
    expect(onSelect.mock.calls.map(([value]) => value.id)).toEqual([1]);
    expect(routeNames()).toEqual(['Home']);
  });

  it('an action that closes the sheet first closes exactly it', async () => {
    answer('/ecommerce/api/currencies/', () => HttpResponse.json(page([currencyReply()])));
    await renderScreen(Home, {});
    const onSelect = jest.fn((_value: Picked, sheet: RouteHandle) => closing(sheet));
    await open(() => modalSelectionCurrency(fetchCurrencies, onSelect));
    await fireEvent.press(await screen.findByText('(KES) Kenyan shilling'));
    await settle();
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Home']);
  });

  it.each(listSheets)('$sheet: a failed request leaves the spinner, with no error text', async (s) => {
    // SelectionList swallows a rejected load, so `rows` stays undefined and the spinner branch
    // keeps rendering.
    const urls = answer(s.path, () => HttpResponse.json({ detail: 'Down' }, { status: 503 }));
    await renderScreen(Home, {});
    await open(() => s.show(jest.fn()));
    // Waiting for the request comes first: the spinner also shows before any answer, so checking
    // it earlier would prove nothing about a failure.
    await waitFor(() => expect(urls).toHaveLength(1));
    await settle();
    expect(screen.getByTestId(/-list-loading$/)).toBeTruthy();
    expect(screen.queryByText(/Failed|Down/)).toBeNull();
  });

  it('an empty answer shows an empty list; a barrier tap closes the sheet without a value', async () => {
    answer('/ecommerce/api/currencies/', () => HttpResponse.json(page([])));
    await renderScreen(Home, {});
    const onSelect = jest.fn();
    await open(() => modalSelectionCurrency(fetchCurrencies, onSelect));
    // An empty array is not undefined, so the list replaces the spinner even without rows.
    expect(await screen.findByTestId('currency-list')).toBeTruthy();
    expect(screen.queryByTestId(/currency-list-row/)).toBeNull();
    // Several routes may each have a barrier; the last one belongs to the sheet, which was opened
    // on top.
    const barriers = screen.getAllByTestId('route-barrier');
    await fireEvent.press(barriers[barriers.length - 1]!);
    await settle();
    expect(routeNames()).toEqual(['Home']);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    ['the stored user', '12', '?&user=12&limit=100'],
    ['an empty user without a stored one', undefined, '?&user=&limit=100'],
  ])('the business sheet asks for %s', async (_case, userId, query) => {
    if (userId !== undefined) await localStorage.storeData('user_id', userId);
    const urls = answer('/ecommerce/api/businesses/', () => HttpResponse.json(page([businessJson])));
    await renderScreen(Home, {});
    await open(() => modalSelectionBusiness(jest.fn()));
    // Comparing the whole array checks two things at once: a single request had gone out, and its
    // query matches exactly, including the limit of 100.
    await waitFor(() => expect(urls).toEqual([`${backend}/ecommerce/api/businesses/${query}`]));
  });
});

describe('the date sheet', () => {
  // The middle of a local afternoon: the minimum's day itself can be chosen.
  const minimum = new Date(2024, 2, 4, 15, 20);
  // Throws when the day is not rendered, so a test can only ask for days on the month the calendar
  // currently shows.
  const day = (text: string) => screen.getByTestId(`date-calendar.day_${text}`);
  const isChosen = (text: string) => String(day(text).props.accessibilityLabel).includes('selected');

  it.each([
    ['no date', undefined, undefined],
    ['a date', new Date(2024, 2, 10, 9, 0), '2024-03-10'],
    // 01:30 local on the 10th.
    ['a date read with a zone', parseIsoDate('2024-03-09T22:30:00Z'), '2024-03-10'],
  ])('opened with %s shows its local day as the chosen one', async (_case, selected, chosen) => {
    await renderScreen(Home, {});
    await open(() => modalSelectionDate(selected, minimum, jest.fn()));
    expect(screen.getByText('Select Date')).toBeTruthy();
    const days = ['2024-03-04', '2024-03-09', '2024-03-10', '2024-03-11'];
    // The 9th and 11th are there to catch a shift by one day: 22:30 UTC on the 9th is already the
    // 10th here, and formatting it in UTC would mark the 9th. The minimum's own day must not be
    // marked by default.
    expect(days.filter(isChosen)).toEqual(chosen === undefined ? [] : [chosen]);
  });

  it('hands over the start of each tapped local day; days before the minimum cannot be tapped', async () => {
    await renderScreen(Home, {});
    const onSelect = jest.fn();
    await open(() => modalSelectionDate(undefined, minimum, onSelect));
    // The 3rd lies before the minimum and yields no call. The 4th does, although the minimum is at
    // 15:20, because the sheet passes on only its day, "2024-03-04".
    await fireEvent.press(day('2024-03-03'));
    await fireEvent.press(day('2024-03-04'));
    await fireEvent.press(day('2024-03-20'));
    // Months count from 0, so 2 is March. The first value is midnight of the 4th, which is earlier
    // than `minimum` itself: a caller comparing instants must allow for that.
    expect(onSelect.mock.calls.map(([d]: [Date]) => d.getTime())).toEqual([
      new Date(2024, 2, 4).getTime(),
      new Date(2024, 2, 20).getTime(),
    ]);
    // The sheet stays open for its caller to close.
    expect(routeNames()).toEqual(['Home', 'modalSelectionDate']);
  });

  it('offers 31 December 2100 as the last day', async () => {
    await renderScreen(Home, {});
    const onSelect = jest.fn();
    // Choosing 30 December makes the calendar open on December 2100, so the last allowed day can
    // be tapped without paging.
    await open(() => modalSelectionDate(new Date(2100, 11, 30), minimum, onSelect));
    await fireEvent.press(day('2100-12-31'));
    // The option lets the query find the arrow even when it is hidden from accessibility.
    await fireEvent.press(screen.getByTestId('date-calendar.header.rightArrow', { includeHiddenElements: true }));
    // Paging on to January 2101 is possible, but its days are past the limit: the tap adds no
    // call, and 31 December stays the only value.
    await fireEvent.press(day('2101-01-04'));
    expect(onSelect.mock.calls.map(([d]: [Date]) => d.getTime())).toEqual([new Date(2100, 11, 31).getTime()]);
  });

  it('"Cancel" closes the sheet without a day', async () => {
    await renderScreen(Home, {});
    const onSelect = jest.fn();
    await open(() => modalSelectionDate(undefined, minimum, onSelect));
    await fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(routeNames()).toEqual(['Home']);
    // "Cancel" closes the sheet's handle directly and does not go through `pick`, so the action
    // never runs.
    expect(onSelect).not.toHaveBeenCalled();
  });
});
