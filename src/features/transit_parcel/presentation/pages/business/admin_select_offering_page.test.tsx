/*
 * Checks the trip picker against a mocked offerings address: what it asks for, when a search is
 * sent, and what a tap hands back. The open helper pushes the picker over a small host screen,
 * records tapped trips in a shared array and returns the growing list of query strings. Time
 * stands still unless a test moves it, so the search delay can be checked to the millisecond. The
 * short helpers below only work once the picker is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { session } from '@test/business_lists';
import { offeringReadReply } from '@test/fixtures_transit';
import { serveList, type ListReply } from '@test/list_backend';
import { mswServer } from '@test/msw_backend';
import { pullUp } from '@test/paged_list';
import { renderScreen, routeNames } from '@test/test_utils';
import { push } from '@/core/navigation';
import { standardRoute } from '@/core/presentation/components/animation_route';
import type { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';
import { NOTHING_PENDING } from '@/core/presentation/components/one_tap';

import { AdminSelectOfferingPage } from './admin_select_offering_page';

/**
 * The server is shared by the tests in this file; each test's open call gives it the replies for
 * that test.
 */
const server = mswServer();
const trips = '/transit/api/offerings/';
// Trips are cut at the start of the local day of each request: a trip made for today is still listed.
const from = (day: string) => `date_departure_gte=${day}%2000:00:00.000000`;
/**
 * The cut for the day the fake clock starts on; the space between date and time is expected as
 * %20.
 */
const today = from('2024-03-04');

/**
 * Filled by the onSelect passed in open. It is emptied in place before each test, because the
 * callback holds on to this same array.
 */
const picked: OfferingRead[] = [];

function Offers() {
  return <Text>offers</Text>;
}

/** Opens the picker over another screen, as "ADD TO TRIP" does, and lets the first page arrive. */
async function open(reply: (request: number) => ListReply = () => ({ rows: [offeringReadReply()] })) {
  await session('4');
  // The reply function gets the request's index counted from 0, so a test can answer the first
  // page and the later ones differently.
  const { searches: asked } = serveList(server, trips, (_query, n) => reply(n));
  await renderScreen(Offers, {});
  await act(async () => {
    push(
      AdminSelectOfferingPage,
      {
        title: 'Select Trip',
        onSelect: (o) => {
          picked.push(o);
          return NOTHING_PENDING;
        },
      },
      standardRoute,
    );
    // The fake clock does not run by itself, so these 10 ms have to be stepped for the first page
    // to arrive.
    await jest.advanceTimersByTimeAsync(10);
  });
  return asked;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-picker-field'), text);
/**
 * Gives undefined when no search line is drawn, which tells a missing line apart from one for an
 * empty keyword.
 */
const line = () => screen.queryByTestId('search-picker-line')?.props.children as string | undefined;

beforeEach(() => {
  picked.length = 0;
  // Without advanceTimers the clock moves only when a test steps it. The 999 ms and 1 ms steps
  // below depend on that.
  jest.useFakeTimers({ now: new Date(2024, 2, 4, 9, 30) });
});
afterEach(() => jest.useRealTimers());

describe('AdminSelectOfferingPage', () => {
  it('asks for the user’s trips from the start of today, the day taken again for the next page', async () => {
    const asked = await open((n) =>
      n === 0
        ? { rows: [offeringReadReply()], count: 2, next: '&user=4&page=2' }
        : { rows: [offeringReadReply({ id: 13 })], count: 2 },
    );
    expect(screen.getByText('Select Trip')).toBeTruthy();
    // Moves the clock to one minute past midnight before the next page is asked for, so page 2
    // must be cut at 5 March while page 1 kept 4 March.
    await act(async () => jest.setSystemTime(new Date(2024, 2, 5, 0, 1)));
    await pullUp();
    await wait(10);
    expect(asked).toEqual([`?&user=4&${today}`, `?&user=4&${from('2024-03-05')}&page=2`]);
    expect(screen.getByTestId('offering-card-13')).toBeTruthy();
  });

  it('two quick letters ask once, a second after the second, and show the search line', async () => {
    const asked = await open();
    await type('m');
    await wait(300);
    await type('mo');
    // The first letter is typed at 0 ms and the second at 300 ms. At 1299 ms there is still only
    // the opening request, so the second letter restarted the wait; the search goes out at 1300
    // ms.
    await wait(999);
    expect(asked).toHaveLength(1);
    await wait(1);
    expect(asked[1]).toBe(`?&user=4&${today}&q=mo`);
    expect(line()).toBe("Search results for 'mo'");
  });

  it('a field emptied by hand sends an empty q and an empty search line; the close icon drops both', async () => {
    const asked = await open();
    await type('m');
    await type('');
    await wait(1000);
    // An empty keyword is still a keyword: q is sent without a value. Only the close icon leads
    // back to a query with no q at all.
    expect(asked[1]).toBe(`?&user=4&${today}&q=`);
    expect(line()).toBe("Search results for ''");

    await fireEvent.press(screen.getByTestId('search-picker-clear'));
    await wait(2000);
    // Everything after the first two requests is compared, so the close icon must cause exactly
    // one new request, even with two seconds to wait.
    expect(asked.slice(2)).toEqual([`?&user=4&${today}`]);
    expect(line()).toBeUndefined();
  });

  it('a tapped trip, closed ones too, goes to the caller, and the picker stays open', async () => {
    await open(() => ({ rows: [offeringReadReply({ status: 'closed' })] }));
    expect(screen.queryByTestId('card-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('trip-pick-12'));
    // The reply says closed in lower case and the model holds CLOSED, so the caller receives the
    // parsed trip and not the raw row.
    expect(picked.map((o) => [o.id, o.status])).toEqual([[12, 'CLOSED']]);
    expect(routeNames()).toEqual(['Offers', 'AdminSelectOfferingPage']);
  });

  it('shows nothing for no trips: no banner', async () => {
    await open(() => ({ rows: [] }));
    expect(screen.queryByTestId('banner-vertical')).toBeNull();
    expect(screen.queryByTestId('paged-list-spinner')).toBeNull();
  });
});
