/*
 * Checks the client home's configured rows against mocked HTTP replies: what is drawn, which
 * requests go out, and how rows react to reloads, bookings and returning from other screens. A
 * test first sets the replies with answer or a held resolver, then renders the home, which loads
 * its configuration, mounts the rows and lets them send their own requests. The query parameters
 * collected on the way show how often and with what each row asked. Tests that drive orders pass
 * in a TestOrdersBloc, which records events and changes state only when the test sends one.
 * Replies must be in place before the home is shown, since rows ask as soon as they are mounted.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createElement } from 'react';
import { Pressable, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { homeRegistry } from '@test/home_fixtures';
import { orderReadReply, offeringReadReply, pageText, sectionReply, type Reply } from '@test/fixtures_transit';
import { heldReplies } from '@test/held_replies';
import { backend, mswServer } from '@test/msw_backend';
import { footerText, pullUp } from '@test/paged_list';
import { pressBack, renderScreen, routeNames, settle, settleOpen } from '@test/test_utils';
import { parseJson, writeJson, type JsonObject } from '@/core/data/json';
import { LoadingAppConfigState } from '@/core/domain/blocs/app_config/app_config_bloc';
import { push, stack, type RouteHandle } from '@/core/navigation';
import { standardRoute } from '@/core/presentation/components/animation_route';
import { modalLoading } from '@/core/presentation/helpers/modal_loading';
import { getRecord } from '@/core/navigation/routes';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { DisplayOption } from '@/features/transit_parcel/data/models/display_option';
import { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import {
  FailureOrdersState,
  LoadingOrderState,
  OnAddNewDirectRequestsEvent,
  OrdersBloc,
  ReloadOrdersState,
  SuccessOrdersState,
  type OrdersEvent,
  type OrdersState,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

import { HomeDisplay } from './home_display';

// The order picker, standing in for the real one: a tap hands over order 57.
function mockOrderPicker({ onSelect }: { onSelect: (order: TransportOrderRead) => void }) {
  // The reply is written to text and parsed again, so the model is built from parsed JSON as it
  // would be from a response body.
  const order = TransportOrderRead.fromJson(parseJson(writeJson(orderReadReply({ id: 57 }))));
  return createElement(Pressable, { testID: 'pick-order', onPress: () => onSelect(order) });
}
// Jest moves this call above the imports and lets the factory name an outer function only if the
// name starts with "mock". The arrow puts off the call until the page renders, when createElement
// and Pressable have been imported.
jest.mock('@/features/transit_parcel/presentation/pages/client/client_select_transport_order_page', () => ({
  ClientSelectTransportOrderPage: (props: Parameters<typeof mockOrderPicker>[0]) => mockOrderPicker(props),
}));
// The tests look only at this page's route name and props, so it draws nothing.
jest.mock('@/features/transit_parcel/presentation/pages/client/client_offering_page', () => ({ ClientOfferingPage: () => null }));

const server = mswServer();

/** The order container, emitting the states a test sends and keeping the events it was given. */
class TestOrdersBloc extends OrdersBloc {
  events: OrdersEvent[] = [];
  /**
   * Events are kept instead of handled, so adding one sends no request and changes no state. A
   * test has to send the loading, failure or success that would follow.
   */
  override run(event: OrdersEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
  send(state: OrdersState): void {
    this.emit(state);
  }
}

/**
 * Of these keys only filter and limit reach the request, as filter=upcoming&limit=5; name and
 * orientation affect just the display.
 */
const upcoming = { resource: 'product', name: 'Upcoming', filter: 'upcoming', orientation: 'horizontal', limit: 5 };
const parcels = { resource: 'section', id: 4, name: 'Parcels' };

interface Asked {
  offerings: URLSearchParams[];
  sections: URLSearchParams[];
}

/**
 * Answers the trip rows by filter and the sub-section pages by page number
 * (the first page when none is asked); a reply that is a number is that status.
 */
function answer(trips: Record<string, string | number>, sectionPages: (string | number)[] = [pageText([])]): Asked {
  // Each call has its own record, and handlers added later are tried first. After a second call,
  // new requests are therefore counted in the second record and the first one stays as it was.
  const asked: Asked = { offerings: [], sections: [] };
  // A number becomes an error status with a JSON body. A missing reply becomes an empty page, so a
  // request the test did not foresee gets no trips or sections rather than an unhandled request.
  const reply = (body: string | number | undefined) =>
    typeof body === 'number'
      ? new HttpResponse('{"detail": "Down"}', { status: body })
      : new HttpResponse(body ?? pageText([]), { headers: { 'Content-Type': 'application/json' } });
  server.use(
    http.get(`${backend}/transit/api/offerings/`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.offerings.push(query);
      return reply(trips[query.get('filter') ?? '']);
    }),
    http.get(`${backend}/ecommerce/api/sections/`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.sections.push(query);
      // Pages count from 1 and the array from 0: no page parameter gives index 0, page=2 gives
      // index 1. A page past the end is undefined and so answered with an empty page.
      return reply(sectionPages[Number(query.get('page') ?? '1') - 1]);
    }),
  );
  return asked;
}

/**
 * The home area is drawn inside a scroll view here, and the function's name is the route name the
 * tests expect at the bottom of the stack.
 */
function Home() {
  return createElement(ScrollView, null, createElement(HomeDisplay));
}

async function showHome(home: unknown[], options: { user?: null; orders?: OrdersBloc } = {}) {
  const config: JsonObject = { home: home as JsonObject[] };
  // The options are spread, so a user key that was left out stays absent and homeRegistry chooses;
  // a null user is passed on and means a guest.
  const { registry, blocs } = homeRegistry({ config, ...options });
  await renderScreen(Home, {}, { registry });
  // Two rounds are needed because the work comes in two steps: the rows exist only once the
  // configuration has loaded, and only then do they send their requests.
  await settle();
  await settle();
  return blocs;
}

/** The home area's rows and gaps, top to bottom. */
function layout(): string[] {
  // Each entry renders a fragment, so rows and gaps are direct children of the home area. A gap
  // has no testID and is told by its height, as in "gap 50".
  return screen.getByTestId('home-display').children.map((child) => {
    if (typeof child === 'string') return child;
    const testID = child.props.testID as string | undefined;
    return testID ?? `gap ${String(StyleSheet.flatten(child.props.style as StyleProp<ViewStyle>)?.height)}`;
  });
}

const trips = (...replies: Reply[]) => pageText(replies);
const PAGE_2 = 'http://backend.test/ecommerce/api/sections/?parent_sections=4&page=2';
const open = offeringReadReply({ id: 12, status: '' });
const closed = offeringReadReply({ id: 13, status: 'closed' });

/** The route on top, with the props it was opened with. */
function top() {
  // The props are read from the element stored under the route's key, so they can be checked even
  // for a page mocked to draw nothing. The stack must not be empty.
  const route = stack().at(-1)!;
  return { name: route.name, props: getRecord(route.key)!.element.props as Record<string, unknown> };
}

// Pending snack bars are shared by the tests in this file, so a message left by one could satisfy
// the check of another.
beforeEach(() => clearSnackBars());

describe('the home area', () => {
  it('shows a section row and a trip row with their gaps, in order, and nothing for other entries', async () => {
    const asked = answer({ upcoming: trips(open) });
    await showHome([parcels, { resource: 'banner', id: 9 }, upcoming, { name: 'No resource' }]);
    // A section row is followed by a gap of 50 and a trip row by one of 20. The banner and the
    // entry without a resource leave neither a row nor a gap.
    expect(layout()).toEqual(['section-bar-4', 'gap 50', 'product-bar-upcoming', 'gap 20']);
    // The first page is asked for without a page parameter, and comparing the whole list also
    // proves that each row asked just once.
    expect(asked.sections.map(String)).toEqual(['parent_sections=4']);
    expect(asked.offerings.map(String)).toEqual(['filter=upcoming&limit=5']);
  });

  // In the last case the section has no id and the product's limit is the text "5" instead of a
  // number. Each entry is dropped on its own, which leaves no rows and no requests.
  it.each([
    ['a configuration without a home list', {}],
    ['a home that is not a list', { home: 'rows' }],
    [
      'entries lacking a required key or of the wrong type',
      {
        home: [
          { resource: 'section', name: 'x' },
          { resource: 'product', name: 'y', filter: 'upcoming', limit: '5' },
        ],
      },
    ],
  ])('is empty for %s', async (_case, config) => {
    const asked = answer({});
    // The registry is built directly because showHome takes only a home list, and these
    // configurations may have none or hold something else there.
    const { registry } = homeRegistry({ config: config as JsonObject });
    await renderScreen(Home, {}, { registry });
    await settle();
    expect(layout()).toEqual([]);
    expect(asked.offerings).toEqual([]);
  });

  it('loads the configuration once when shown, is empty while a load runs and builds every row anew after it', async () => {
    const asked = answer({ upcoming: trips(open) });
    const config: JsonObject = { home: [parcels, upcoming] };
    const { registry, blocs } = homeRegistry({ config });
    await renderScreen(Home, {}, { registry });
    await settle();
    await settle();
    expect(blocs.appConfig.loads).toBe(1);
    // The configuration held before the home was shown is not drawn: its rows would load for nothing.
    expect(asked.sections).toHaveLength(1);
    expect(asked.offerings).toHaveLength(1);

    // A loading state carries no configuration, so the entry list is empty and the mounted rows go
    // away.
    await settle(() => blocs.appConfig.send(new LoadingAppConfigState()));
    expect(layout()).toEqual([]);
    // The configuration is the same but the state carrying it is new. The home's key follows the
    // state object, so the rows are mounted again and ask again, which gives two requests each
    // below.
    await settle(() => blocs.appConfig.send(blocs.appConfig.loaded(config)));
    await settle();
    expect(layout()).toEqual(['section-bar-4', 'gap 50', 'product-bar-upcoming', 'gap 20']);
    expect(asked.sections).toHaveLength(2);
    expect(asked.offerings).toHaveLength(2);
    // States sent by the test are not loads, so the count stays at the one made when the home was
    // shown.
    expect(blocs.appConfig.loads).toBe(1);
  });
});

describe('coming back to the home', () => {
  function Cover() {
    return null;
  }

  // The number is used for the configuration's loads and for each row's requests: 2 is the first
  // showing plus the return, 1 is the first showing alone. A dialog must not count as leaving the
  // home, or the rows would be rebuilt each time one closes.
  it.each<[string, () => RouteHandle, number]>([
    [
      'from a screen opened over it loads the configuration again and builds every row anew',
      () => push(Cover, {}, standardRoute),
      2,
    ],
    ['from a dialog over it loads nothing', () => modalLoading(), 1],
  ])('%s', async (_case, cover, loads) => {
    const asked = answer({ upcoming: trips(open) });
    const blocs = await showHome([parcels, upcoming]);
    let handle: RouteHandle | undefined;
    // The handle is kept for the close below, and void keeps the callback from returning it to
    // settle.
    await settle(() => void (handle = cover()));
    await settle(() => handle?.close());
    // The return sets off the same chain as the first showing, configuration first and row
    // requests after it, so it needs further rounds.
    await settle();
    await settle();
    expect(routeNames()).toEqual(['Home']);
    expect(blocs.appConfig.loads).toBe(loads);
    expect([asked.sections.length, asked.offerings.length]).toEqual([loads, loads]);
    expect(layout()).toEqual(['section-bar-4', 'gap 50', 'product-bar-upcoming', 'gap 20']);
  });
});

describe('a trip row', () => {
  // The name is worked into the empty text ("no upcoming"), with "no items" as the fallback.
  // Without an orientation the card takes the vertical layout.
  it.each([
    ['named Upcoming', upcoming, 'no upcoming', 'banner-horizontal'],
    ['without a name', { resource: 'product', filter: 'upcoming', limit: 5 }, 'no items', 'banner-vertical'],
  ])('%s with no trips shows its empty card', async (_case, entry, text, layoutID) => {
    answer({ upcoming: trips() });
    await showHome([entry]);
    const row = within(screen.getByTestId('product-bar-upcoming'));
    expect(row.getByText(text)).toBeTruthy();
    expect(row.getByTestId(layoutID)).toBeTruthy();
    expect(row.getByTestId('banner-icon-playlist-remove')).toBeTruthy();
  });

  it('shows its heading and "View all" over the trips; a closed trip has no button', async () => {
    answer({ upcoming: trips(open, closed) });
    await showHome([upcoming]);
    expect(screen.getByText('Upcoming')).toBeTruthy();
    expect(within(screen.getByTestId('offering-card-12')).getByText('BOOK TRIP')).toBeTruthy();
    expect(within(screen.getByTestId('offering-card-13')).queryByTestId('card-button')).toBeNull();

    await fireEvent.press(screen.getByTestId('product-bar-view-all'));
    await settle();
    expect(routeNames()).toEqual(['Home', 'ClientOfferingPage']);
    // The entry has no id, and homeEntries passes 0 as the option's first argument. The other
    // arguments are the entry's name, filter, orientation and limit, unchanged.
    expect(top().props).toEqual({ option: new DisplayOption(0, 'Upcoming', 'upcoming', 'horizontal', 5) });
  });

  it('without a name still offers "View all"', async () => {
    answer({ upcoming: trips(open) });
    await showHome([{ resource: 'product', filter: 'upcoming', limit: 5 }]);
    expect(screen.getByTestId('product-bar-view-all')).toBeTruthy();
    expect(screen.queryByText('Upcoming')).toBeNull();
  });

  // The second reply succeeds and holds a trip, yet its next link can't be followed. The row then
  // shows the error card just as for a 503.
  it.each([
    ['a failed request', 503, 'Failed to load offerings'],
    [
      'a next link without a page number',
      pageText([open], { next: 'http://backend.test/transit/api/offerings/?filter=x' }),
      'The next page link has no page number',
    ],
  ])('shows the error card after %s; its action loads the row again', async (_case, reply, byline) => {
    const asked = answer({ upcoming: reply });
    await showHome([upcoming]);
    const row = within(screen.getByTestId('product-bar-upcoming'));
    expect(row.getByText('An error has occurred')).toBeTruthy();
    // The text is matched as a pattern, so the card may show more around it.
    expect(row.getByText(new RegExp(byline))).toBeTruthy();

    answer({ upcoming: trips(open) });
    await fireEvent.press(row.getByTestId('banner-action-icon'));
    await settle();
    expect(screen.getByTestId('offering-card-12')).toBeTruthy();
    // The retry was answered by the handlers of the second answer call, so this first record still
    // holds only the failed load.
    expect(asked.offerings).toHaveLength(1);
  });
});

describe('a trip row reloaded twice, the first answered last', () => {
  const reply = (body: string | number) =>
    typeof body === 'number'
      ? new HttpResponse('{"detail": "Down"}', { status: body })
      : new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });

  // The columns are the case, the reply to the earlier reload, the reply to the later one, and the
  // testID that must remain. Either reply may be a status, so a late failure is covered as well as
  // late trips.
  it.each<[string, string | number, string | number, string]>([
    ['trips over newer trips', trips(offeringReadReply({ id: 20 })), trips(offeringReadReply({ id: 30 })), 'offering-card-30'],
    ['a failure over newer trips', 503, trips(offeringReadReply({ id: 30 })), 'offering-card-30'],
    ['trips over a newer failure', trips(offeringReadReply({ id: 20 })), 503, 'banner-action-icon'],
  ])('shows the newest answer, not the late older one: %s', async (_case, older, newer, shown) => {
    // Requests wait here until the test releases them. Released without a reply of its own, a
    // request gets the default one, the trip with id 12.
    const held = heldReplies(() => reply(trips(open)));
    server.use(http.get(`${backend}/transit/api/offerings/`, held.resolver));
    const orders = new TestOrdersBloc();
    await showHome([upcoming], { orders });
    await held.arrived(1);
    // The first load is finished before the reloads, so both start from a row that already shows
    // trip 12.
    await held.at(0).release();
    // The second reload is sent while the first is still unanswered, which leaves requests 1 and
    // 2, counted from 0, open together.
    await settle(() => orders.send(new ReloadOrdersState()));
    await settle(() => orders.send(new ReloadOrdersState()));
    await held.arrived(3);
    // The later request is answered first. The row must then ignore the answer to request 1,
    // although it arrives last.
    await held.at(2).release(reply(newer));
    await held.at(1).release(reply(older));
    await settle();
    const row = within(screen.getByTestId('product-bar-upcoming'));
    expect(row.getByTestId(shown)).toBeTruthy();
    // Trip 20 belongs to the older reload and trip 12 to the first load. Neither may be left, even
    // when the newest answer is a failure and the error card takes the place of the trips.
    expect(row.queryByTestId('offering-card-20')).toBeNull();
    expect(row.queryByTestId('offering-card-12')).toBeNull();
  });
});

describe('booking from a trip row', () => {
  it('asks a guest to sign in; "Done" leaves the sign-up screen as the only route', async () => {
    answer({ upcoming: trips(open) });
    await showHome([upcoming], { user: null });
    await settleOpen(() => void fireEvent.press(screen.getByText('BOOK TRIP')));
    expect(screen.getByText('Login to book trip')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modal-success-done'));
    await settle();
    // The home itself has gone from the stack, so there is nothing to go back to from the sign-up
    // screen.
    expect(routeNames()).toEqual(['IntroScreen']);
  });

  it('sends the request for the picked order; every row closes only its own dialogs and reloads', async () => {
    const asked = answer({ upcoming: trips(open), cheapest: trips(offeringReadReply({ id: 20 })) });
    const orders = new TestOrdersBloc();
    // The two rows differ in name and filter, so each has its own testID and its own reply, while
    // both listen to the same orders container.
    await showHome([upcoming, { ...upcoming, name: 'Best prices', filter: 'cheapest' }], { orders });
    await fireEvent.press(within(screen.getByTestId('offering-card-12')).getByText('BOOK TRIP'));
    await settle();
    // Only part of the props is compared, since they also hold the onSelect callback.
    expect(top()).toMatchObject({ name: 'ClientSelectTransportOrderPage', props: { title: 'Select Your Parcel Order' } });
    await fireEvent.press(screen.getByTestId('pick-order'));
    // The press has already happened; this only waits for the confirmation that opens once the
    // picker has closed.
    await settleOpen(() => undefined);
    expect(routeNames()).toEqual(['Home', 'modalDelete']);
    expect(screen.getByText('PARCEL ID #57')).toBeTruthy();

    await fireEvent.press(screen.getByText('SEND DIRECT REQUEST'));
    // The event takes the trip's id first and the picked order's id second: trip 12, order 57.
    expect(orders.events).toEqual([new OnAddNewDirectRequestsEvent(12, 57)]);
    // Both rows follow the container: each opens a loading dialog of its own.
    await settle(() => orders.send(new LoadingOrderState()));
    expect(routeNames()).toEqual(['Home', 'modalDelete', 'modalLoading', 'modalLoading']);

    // A failure closes the two loading dialogs but keeps the confirmation open, so the request can
    // be sent again from it. If a row closed whatever is on top instead of its own dialog, the
    // confirmation could go too.
    await settle(() => orders.send(new FailureOrdersState('Already requested')));
    expect(routeNames()).toEqual(['Home', 'modalDelete']);
    expect(pendingSnackBars().map((s) => s.text)).toContain('Already requested');

    await settle(() => orders.send(new LoadingOrderState()));
    // Success also closes the confirmation, which the failure before it had left open.
    await settle(() => orders.send(new SuccessOrdersState()));
    await settle();
    expect(routeNames()).toEqual(['Home']);
    // Each row reloads on the success, and once more as the home, back from the order picker, loads its configuration.
    expect(asked.offerings).toHaveLength(6);

    // A reload state alone makes each row ask once more, 6 + 2 = 8, and opens no dialog.
    await settle(() => orders.send(new ReloadOrdersState()));
    await settle();
    expect(asked.offerings).toHaveLength(8);
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('a section row', () => {
  // The ids run from 40 to 47 and the names from "Type 1" to "Type 8". Eight is more than the five
  // tiles a row shows, so the rest are found only in the sheet.
  const eight = Array.from({ length: 8 }, (_, i) => sectionReply({ id: 40 + i, name: `Type ${i + 1}` }));

  it('shows five tiles and "more"; the sheet shows all loaded sections, three to a line', async () => {
    answer({}, [pageText(eight)]);
    await showHome([parcels]);
    const row = within(screen.getByTestId('section-bar-4'));
    // Comparing the ids in order checks that the row shows the first five sections, not just five
    // of them.
    expect(row.getAllByTestId(/^section-tile-/).map((t) => t.props.testID)).toEqual(
      [40, 41, 42, 43, 44].map((id) => `section-tile-${id}`),
    );
    expect(row.getByText('more')).toBeTruthy();

    await settleOpen(() => void fireEvent.press(row.getByTestId('section-more')));
    expect(routeNames()).toEqual(['Home', 'SectionsSheet']);
    const sheet = within(screen.getByTestId('sections-sheet'));
    expect(sheet.getByText('Types of Parcels')).toBeTruthy();
    // The sheet repeats the five sections of the row and adds the other three.
    expect(sheet.getAllByTestId(/^sheet-section-/)).toHaveLength(8);
    expect(screen.getAllByTestId('sections-sheet-cell')[0]).toHaveStyle({ width: '33.333%' });
    // No pull-down header: pulling down does nothing.
    expect(screen.getByTestId('sections-sheet-list').props.refreshControl).toBeUndefined();
  });

  it('opens the trips list with no filter from a tile of the row or of the sheet; closing it returns to the sheet', async () => {
    answer({}, [pageText(eight)]);
    await showHome([parcels]);
    await fireEvent.press(screen.getByTestId('section-tile-40'));
    await settle();
    expect(top()).toEqual({ name: 'ClientOfferingPage', props: {} });
    await pressBack();

    // Back on the home, the row is built anew from the reloaded configuration and loads its sections again.
    const more = await screen.findByTestId('section-more');
    await settleOpen(() => void fireEvent.press(more));
    // Section 47 is the eighth and has no tile in the row, so this press can only come from the
    // sheet.
    await fireEvent.press(screen.getByTestId('sheet-section-47'));
    await settle();
    expect(routeNames()).toEqual(['Home', 'SectionsSheet', 'ClientOfferingPage']);
    expect(top().props).toEqual({});
    // Going back closes just the trips list; the sheet below it stays open.
    await pressBack();
    expect(routeNames()).toEqual(['Home', 'SectionsSheet']);
  });

  it('loads further pages in the sheet up to the count', async () => {
    // The first page holds 8 of 10 sections and links to page 2, which brings the last two and has
    // no next link.
    const asked = answer({}, [
      pageText(eight, { count: 10, next: PAGE_2 }),
      pageText([sectionReply({ id: 60 }), sectionReply({ id: 61 })], { count: 10 }),
    ]);
    await showHome([parcels]);
    await settleOpen(() => void fireEvent.press(screen.getByTestId('section-more')));
    await pullUp('sections-sheet-list');
    await settle();
    expect(screen.getAllByTestId(/^sheet-section-/)).toHaveLength(10);
    // All 10 are loaded, so this pull must ask for nothing: the request list below still ends with
    // page 2.
    await pullUp('sections-sheet-list');
    await settle();
    expect(footerText()).toBe('10/10');
    expect(asked.sections.map(String)).toEqual(['parent_sections=4', 'parent_sections=4&page=2']);
  });

  it('a failed page shows the error card in the sheet and in the row; "Reload" loads the first page again', async () => {
    // The first page loads and links to a second, which is answered with 503, so the failure comes
    // when sections are already shown.
    answer({}, [pageText(eight, { count: 10, next: PAGE_2 }), 503]);
    await showHome([parcels]);
    await settleOpen(() => void fireEvent.press(screen.getByTestId('section-more')));
    await pullUp('sections-sheet-list');
    await settle();
    const sheet = within(screen.getByTestId('sections-sheet'));
    expect(sheet.getByText('Failed to load sections')).toBeTruthy();
    // The row lies under the open sheet and counts as hidden, so both the outer and the inner
    // query have to include hidden elements. The row shows the error too because it follows the
    // same list as the sheet.
    expect(
      within(screen.getByTestId('section-bar-4', { includeHiddenElements: true })).getByText('An error has occurred', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();

    await fireEvent.press(sheet.getByText('Reload'));
    await settle();
    // The first page is asked for again and gives 8 sections in the sheet and five tiles in the
    // row, with no error card left in their place.
    expect(screen.getAllByTestId(/^sheet-section-/)).toHaveLength(8);
    expect(screen.getAllByTestId(/^section-tile-/, { includeHiddenElements: true })).toHaveLength(5);
  });

  // The reply is a page without sections or a bare status. In both cases a card fills the row and
  // there is nothing for "more" to open.
  it.each([
    ['its empty card without sections', pageText([]), 'no sections', 'banner-icon-playlist-remove'],
    ['its error card when the first page fails', 503, 'An error has occurred', 'banner-action-icon'],
  ])('shows %s, and no "more"', async (_case, reply, text, part) => {
    answer({}, [reply]);
    await showHome([parcels]);
    const row = within(screen.getByTestId('section-bar-4'));
    expect(row.getByText(text)).toBeTruthy();
    expect(row.getByTestId(part)).toBeTruthy();
    expect(screen.queryByTestId('section-more')).toBeNull();
  });

  it('its replay loads the first page again after a failure', async () => {
    answer({}, [503]);
    await showHome([parcels]);
    // These handlers come before the failing ones, so only the replay's request receives the eight
    // sections.
    answer({}, [pageText(eight)]);
    await fireEvent.press(screen.getByTestId('banner-action-icon'));
    await settle();
    expect(screen.getAllByTestId(/^section-tile-/)).toHaveLength(5);
  });
});
