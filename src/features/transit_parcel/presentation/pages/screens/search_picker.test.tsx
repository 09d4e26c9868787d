/*
 * Puts the place, order and trip pickers through the same two checks: answers landing out of
 * order, and a pull-up that comes too early. A picker is pushed over a plain home route while its
 * endpoint holds replies back, so the test decides which request is answered and when. Requests
 * are addressed by the order they were sent, index 0 being the load made on opening. Time is
 * faked, so the search delay passes when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { session } from '@test/business_lists';
import { offeringReadReply, orderReadReply, pageText, placeReply, type Reply } from '@test/fixtures_transit';
import { heldReplies, type HeldReplies } from '@test/held_replies';
import { advance } from '@test/list_backend';
import { backend, mswServer } from '@test/msw_backend';
import { pullUp } from '@test/paged_list';
import { renderScreen } from '@test/test_utils';
import { push } from '@/core/navigation';
import { standardRoute } from '@/core/presentation/components/animation_route';
import { AdminSelectOfferingPage } from '@/features/transit_parcel/presentation/pages/business/admin_select_offering_page';
import { ClientSelectPlacePage } from '@/features/transit_parcel/presentation/pages/client/client_select_place_page';
import { ClientSelectTransportOrderPage } from '@/features/transit_parcel/presentation/pages/client/client_select_transport_order_page';
import { NOTHING_PENDING, type TapResult } from '@/core/presentation/components/one_tap';

const server = mswServer();

function Home() {
  return <Text>home</Text>;
}

interface Picker {
  /**
   * A handler without parameters fits wherever a picker hands over its own kind of row, so one
   * type covers the three screens.
   */
  screen: ComponentType<{ title: string; onSelect: () => TapResult }>;
  path: string;
  row: (id: number) => Reply;
  testID: (id: number) => string;
}

const pickers: [string, Picker][] = [
  [
    'place picker',
    {
      screen: ClientSelectPlacePage,
      path: '/transit/api/places/',
      row: (id) => placeReply(id, `Place ${id}`),
      testID: (id) => `place-pick-${id}`,
    },
  ],
  [
    'order picker',
    {
      screen: ClientSelectTransportOrderPage,
      path: '/delivery/api/transport-orders/',
      row: (id) => orderReadReply({ id }),
      testID: (id) => `order-pick-${id}`,
    },
  ],
  [
    'trip picker',
    {
      screen: AdminSelectOfferingPage,
      path: '/transit/api/offerings/',
      row: (id) => offeringReadReply({ id }),
      testID: (id) => `trip-pick-${id}`,
    },
  ],
];

const page = (rows: readonly Reply[], next?: string) =>
  new HttpResponse(pageText(rows, next === undefined ? {} : { next, count: 9 }), {
    headers: { 'Content-Type': 'application/json' },
  });

/** Releases the `index`-th held request with `reply`, moving fake time so that the answer lands. */
async function release(held: HeldReplies, index: number, reply: Response) {
  // Not awaited yet: the answer needs the fake clock to move, so waiting here first could stall
  // the test.
  const done = held.at(index).release(reply);
  await advance();
  await done;
  await advance();
}

/**
 * Leaves the picker on screen with its first request unanswered. The handler is registered before
 * the push because opening the picker already sends that request.
 */
async function open(picker: Picker): Promise<HeldReplies> {
  await session('4');
  const held = heldReplies(() => page([]));
  server.use(http.get(`${backend}${picker.path}`, held.resolver));
  await renderScreen(Home, {});
  await act(async () => {
    push(picker.screen, { title: 'Pick', onSelect: () => NOTHING_PENDING }, standardRoute);
  });
  await advance();
  return held;
}

/**
 * The result follows the order of `ids`, not the order on screen, and a row whose id was not asked
 * for goes unnoticed.
 */
const shownRows = (picker: Picker, ids: number[]) => ids.filter((id) => screen.queryByTestId(picker.testID(id)) !== null);
const line = () => screen.queryByTestId('search-picker-line');

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 4, 9, 5) }));
afterEach(() => jest.useRealTimers());

describe.each(pickers)('the %s', (_name, picker) => {
  it('never lets a slow answer for an older keyword replace the newest list', async () => {
    const held = await open(picker);
    await release(held, 0, page([picker.row(1)]));

    await fireEvent.changeText(screen.getByTestId('search-picker-field'), 'm');
    // The field reloads 1000 ms after the last change, so exactly this step sends request 1.
    await advance(1000);
    expect(held.at(1).url.searchParams.get('q')).toBe('m');
    await fireEvent.press(screen.getByTestId('search-picker-clear'));
    await advance();
    expect(held.at(2).url.searchParams.has('q')).toBe(false);

    // Newest first: request 2 (no keyword) brings row 3, then the late request 1 ("m") brings row
    // 2, which must be dropped.
    await release(held, 2, page([picker.row(3)]));
    await release(held, 1, page([picker.row(2)]));
    expect(shownRows(picker, [1, 2, 3])).toEqual([3]);
    expect(line()).toBeNull();
  });

  it('ignores a pull-up before the first answer, then pages from that answer', async () => {
    const held = await open(picker);
    await pullUp();
    await advance();
    // Still only the opening load; a pull-up has no next page to ask for until an answer names
    // one.
    expect(held.requests).toHaveLength(1);
    await release(held, 0, page([picker.row(1)], `${backend}${picker.path}?&page=2`));
    await pullUp();
    await advance();
    expect(held.requests.map((r) => r.url.searchParams.get('page'))).toEqual([null, '2']);
    await release(held, 1, page([picker.row(2)]));
    expect(shownRows(picker, [1, 2])).toEqual([1, 2]);
  });
});
