/**
 * @jest-environment ./jest/time_zone_env.js
 * @jest-environment-options {"timeZone": "Africa/Nairobi"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import * as Location from 'expo-location';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { orderReadReply, orderReply, customerReply } from '@test/fixtures_transit';
import { backend, mswServer } from '@test/msw_backend';
import { SignedInAuthBloc } from '@test/profile_fixtures';
import { pressTwiceInOneTick } from '@test/taps';
import { pressBack, renderScreen, routeNames, settle, settleOpen } from '@test/test_utils';
import { NO_ROWS } from '@test/write_forms';
import { BlocRegistry, blocEntry } from '@/core/bloc';
import { parseJson, real, writeJson, type JsonValue } from '@/core/data/json';
import { parseIsoDate } from '@/core/data/json/iso_date';
import { MylocationmapBloc, OnChangeLocationEvent } from '@/core/domain/blocs/mylocationmap/mylocationmap_bloc';
import { push } from '@/core/navigation';
import { showToast } from '@/core/presentation/helpers/toast';
import { mapPoint } from '@/core/utilities/map_point';
import { User } from '@/features/auth/data/models/response_login';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import { OnGetUserEvent, UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';
import { PREFILL_MS } from '@/features/transit_parcel/presentation/hooks/step_form';

import { orderBody, TransportOrderWritePage, type OrderFormValues } from './transport_order_write_page';

// The rest of the toast module stays real; only showToast becomes a mock, so a message leaves a
// recorded call that toasts() can read.
jest.mock('@/core/presentation/helpers/toast', () => ({
  ...jest.requireActual('@/core/presentation/helpers/toast'),
  showToast: jest.fn(),
}));
/**
 * Lists the first argument of each recorded showToast call, oldest first. Tests compare the whole
 * list, so the record has to be empty when each of them starts.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

const server = mswServer();
/**
 * The trailing slash is part of the address: the PUT handler appends ":id/" to it, and the edit
 * test expects the order id and a slash after it.
 */
const ORDERS = `${backend}/delivery/api/transport-orders/`;
/**
 * jest.mocked changes only the type. reverseGeocodeAsync must already be a mock function, since
 * pickAddress queues answers on it.
 */
const geocode = jest.mocked(Location.reverseGeocodeAsync);
type Address = Awaited<ReturnType<typeof Location.reverseGeocodeAsync>>[number];

// The orders list that a saved form replaces itself with, as a stand-in.
jest.mock('./client_orders_screen', () => ({
  // The function's name matters: the save tests expect routeNames() to end in 'OrdersList', so
  // renaming it breaks them.
  ClientOrdersScreen: function OrdersList() {
    return null;
  },
}));
function Opener() {
  return <Text>opener</Text>;
}

/**
 * The create test finds this user's name and phone again in the sender field, the summary and the
 * posted initiating_customer, so a change here must be repeated there.
 */
const amina = new User(3, 'Amina', 'Njeri', '', 'client@qandor.test', '+254722000003', 'user', 13);
/**
 * registry() hands this point to MylocationmapBloc. The create test picks its first address
 * without a centre and expects these coordinates as from_gps, "-1.2833,36.8167".
 */
const market = mapPoint(-1.2833, 36.8167);

/** Answers the order writes and keeps the bodies sent. */
function serveWrites(status = { create: 201, update: 200 }) {
  // The caller gets this same array before any request is made, and it fills as writes arrive;
  // read it only after the save has settled.
  const sent: { method: string; url: string; body: JsonValue }[] = [];
  // Records the request before choosing the reply, so a refused write counts as sent too. A status
  // below 300 returns an order; 400, for example, returns the detail "no".
  const answer = async (request: Request, wanted: number) => {
    sent.push({ method: request.method, url: request.url, body: parseJson(await request.text()) });
    return new HttpResponse(wanted < 300 ? writeJson(orderReply()) : '{"detail":"no"}', { status: wanted });
  };
  // Only the POST and PUT handlers go through answer, so the list read before a create never shows
  // up in the recorded requests.
  server.use(
    // The client's orders, which a create reads before its first try.
    http.get(ORDERS, () => HttpResponse.json(NO_ROWS)),
    http.post(ORDERS, ({ request }) => answer(request, status.create)),
    http.put(`${ORDERS}:id/`, ({ request }) => answer(request, status.update)),
  );
  return sent;
}

/**
 * The defaults apply only to omitted keys. Passing null explicitly means that source knows no
 * user, which is how the sender cases separate the profile from the session.
 */
function registry({ user = amina as User | null, session = null as User | null } = {}) {
  const users = new UserBloc();
  if (user !== null) users.add(new OnGetUserEvent(user));
  const location = new MylocationmapBloc();
  location.add(new OnChangeLocationEvent(market));
  return new BlocRegistry([
    blocEntry(UserBloc, () => users),
    blocEntry(AuthBloc, () => new SignedInAuthBloc(session, 'user')),
    blocEntry(MylocationmapBloc, () => location),
  ]);
}

/**
 * The default registry is built anew on each call, so no bloc state passes between tests. Without
 * an order the props are an empty object, which opens the form for creating.
 */
async function openForm(order?: TransportOrderRead, blocs = registry()) {
  await renderScreen(Opener, {}, { registry: blocs });
  await settleOpen(() => push(TransportOrderWritePage, order === undefined ? {} : { order }));
}

/**
 * Looks the element up at the moment of the press and returns what fireEvent returns. Callers
 * await it, or discard it with void inside settleOpen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Opens the address picker from a field, lets it find `name` at the map centre, and confirms. */
async function pickAddress(field: string, name: string, centre?: { latitude: number; longitude: number }) {
  // The "-box" element opens the picker, while the plain field id holds the text that valueOf
  // reads.
  await settleOpen(() => void press(`${field}-box`));
  const map = screen.getByTestId('map-location-address-map');
  // Queued before the map event that leads to the lookup, and for one call only, so each pick gets
  // its own name. The field then shows name, city and country: "Tom Mboya Street, Nairobi, Kenya".
  geocode.mockResolvedValueOnce([{ name, city: 'Nairobi', country: 'Kenya' } as Address]);
  if (centre === undefined) {
    // The first map of the run looks up the device's position itself.
    await act(async () => fireEvent(map, 'mapReady'));
  } else {
    // Moves the map as a drag would, a change followed by its completion at the same centre. That
    // centre becomes the place's coordinates: -0.1022 and 34.7617 are posted as to_gps
    // "-0.1022,34.7617".
    await act(async () => fireEvent(map, 'regionChange', { ...centre, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
    await act(async () => fireEvent(map, 'regionChangeComplete', { ...centre, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
  }
  // The address lookup is asynchronous, so its answer has to land before the confirm press.
  await settle();
  await press('confirm-address');
  await settle();
}

/**
 * Returns the row labels in screen order, such as "Listed" from "summary-Listed". The lookahead
 * skips "summary-true" and "summary-false", which mark the listed value and are not rows.
 */
const summaryRows = () =>
  screen.getAllByTestId(/^summary-(?!true|false)/).map((row) => (row.props.testID as string).slice('summary-'.length));

describe('creating an order', () => {
  it('walks the pages with their checks, picks both places and the day, and posts the order', async () => {
    const sent = serveWrites();
    await openForm();
    expect(screen.getByText('Parcel Order')).toBeTruthy();
    expect(valueOf('field-currency')).toBe('KES');
    expect(screen.getByTestId('field-currency').props.editable).toBe(false);

    // Nothing but the currency is filled in yet, so the page must refuse to advance and say why.
    await press('form-continue');
    expect(toasts()).toEqual(['Kindly fill all required fields.']);

    await pickAddress('field-from_address', 'Tom Mboya Street');
    expect(routeNames()).toEqual(['Opener', 'TransportOrderWritePage']);
    expect(valueOf('field-from_address')).toBe('Tom Mboya Street, Nairobi, Kenya');
    await pickAddress('field-to_address', 'Oginga Odinga Road', { latitude: -0.1022, longitude: 34.7617 });
    expect(valueOf('field-to_address')).toBe('Oginga Odinga Road, Nairobi, Kenya');

    await type('field-total_amount', '1500');
    // Taken once and used for the day pressed, the text expected in the field and the date
    // expected in the body, so the three agree.
    const today = new Date();
    await settleOpen(() => void press('field-date_departure-box'));
    await press(`date-calendar.day_${format(today, 'yyyy-MM-dd')}`);
    await settle();
    expect(routeNames()).toEqual(['Opener', 'TransportOrderWritePage']);
    // The field shows day and month without leading zeros, so 2 May 2025 would read 2/5/2025.
    expect(valueOf('field-date_departure')).toBe(format(today, 'd/M/y'));
    await press('field-is_listed');
    await press('form-continue');

    // The sender starts as the signed-in client; the recipient is typed.
    expect(valueOf('sender-full-name')).toBe('Amina Njeri');
    await press('form-continue');
    expect(toasts().at(-1)).toBe('Kindly fill all required fields.');
    await type('recipient-full-name', 'Bob Otieno');
    // Typed without a country code; the summary and the posted body both carry it as
    // +254712345678.
    await type('recipient-phone', '712345678');
    await press('form-continue');

    expect(summaryRows()).toEqual(['From location', 'To location', 'Amount', 'Date', 'Listed', 'Sender', 'Recipient']);
    expect(screen.getByText('KES 1500')).toBeTruthy();
    expect(screen.getByText('Amina Njeri, +254722000003')).toBeTruthy();
    expect(screen.getByText('Bob Otieno, +254712345678')).toBeTruthy();
    expect(screen.getByTestId('summary-true')).toBeTruthy();

    await press('form-continue');
    await settleOpen(() => undefined);
    // The amount is posted as the text typed, and the picked day as its local midnight. The name
    // parts and phone_number are derived from full_name and telephone, which are sent as well.
    expect(sent).toEqual([
      {
        method: 'POST',
        url: ORDERS,
        body: {
          currency: 'KES',
          is_listed: true,
          initiating_customer: {
            full_name: 'Amina Njeri',
            telephone: '+254722000003',
            first_name: 'Amina',
            last_name: 'Njeri',
            phone_number: '+254722000003',
          },
          from_gps: '-1.2833,36.8167',
          from_address: 'Tom Mboya Street, Nairobi, Kenya',
          to_gps: '-0.1022,34.7617',
          to_address: 'Oginga Odinga Road, Nairobi, Kenya',
          total_amount: '1500',
          recipient_customer: {
            full_name: 'Bob Otieno',
            telephone: '+254712345678',
            id_passport_number: '',
            residence_address: '',
            country: 'Kenya',
            first_name: 'Bob',
            last_name: 'Otieno',
            phone_number: '+254712345678',
          },
          transport_type: 'parcel',
          date_departure: `${format(today, 'y-MM-dd')} 00:00:00.000000`,
        },
      },
    ]);
    // The list has taken the form's place on the stack, so going back from it leads to the opener
    // and not to a saved form.
    expect(routeNames()).toEqual(['Opener', 'OrdersList']);
  });

  it('a refused save shows its text, closes the loading dialog and keeps the summary', async () => {
    const sent = serveWrites({ create: 400, update: 200 });
    await openForm();
    // Ends on page 2 with the sender already filled in, so only the recipient is typed. The first
    // continue after that reaches the summary and the second one saves.
    await fillPage1();
    await type('recipient-full-name', 'Bob Otieno');
    await type('recipient-phone', '712345678');
    await press('form-continue');
    await press('form-continue');
    await settleOpen(() => undefined);

    expect(sent).toHaveLength(1);
    // An exact match: there is one toast, and it does not carry the reply's detail "no".
    expect(toasts()).toEqual(['Failed to create group.']);
    expect(routeNames()).toEqual(['Opener', 'TransportOrderWritePage']);
    expect(screen.getByTestId('form-summary')).toBeTruthy();
  });

  it.each([
    ['from the profile container', { user: amina, session: null }, 'Amina Njeri'],
    ['from the session while the profile container has none', { user: null, session: amina }, 'Amina Njeri'],
    ['empty for the client to fill when neither knows the user', { user: null, session: null }, ''],
  ])('takes the sender %s', async (_case, blocs, name) => {
    await openForm(undefined, registry(blocs));
    await fillPage1();
    expect(valueOf('sender-full-name')).toBe(name);
  });
});

describe('the openers of page 1', () => {
  it.each([
    { label: 'From location', field: 'field-from_address', route: 'MapLocationAddressScreen' },
    { label: 'To location', field: 'field-to_address', route: 'MapLocationAddressScreen' },
    { label: 'Date', field: 'field-date_departure', route: 'modalSelectionDate' },
  ])('two taps on $label in one tick open one $route; once it has closed, a tap opens it again', async ({ field, route }) => {
    await openForm();
    // Held from before the route opens, so the later press can still reach the field lying
    // underneath it.
    const box = screen.getByTestId(`${field}-box`);
    await pressTwiceInOneTick(box);
    await settleOpen(() => undefined);
    expect(routeNames()).toEqual(['Opener', 'TransportOrderWritePage', route]);
    // A tap that reaches the field under the opening route.
    await settleOpen(() => void fireEvent.press(box));
    expect(routeNames()).toEqual(['Opener', 'TransportOrderWritePage', route]);

    await pressBack();
    await settle();
    expect(routeNames()).toEqual(['Opener', 'TransportOrderWritePage']);
    // Shows that the guard against double opening is released on close; a guard that stayed set
    // would leave the field dead after its first use.
    await settleOpen(() => void press(`${field}-box`));
    expect(routeNames()).toEqual(['Opener', 'TransportOrderWritePage', route]);
  });
});

/** Page 1 with valid values, ending on page 2. */
async function fillPage1() {
  // Fills only what page 1 needs and leaves the listed switch alone. The first pick passes no
  // centre, the second moves the map.
  await pickAddress('field-from_address', 'Tom Mboya Street');
  await pickAddress('field-to_address', 'Kisumu', { latitude: -0.1, longitude: 34.7 });
  await type('field-total_amount', '900');
  await settleOpen(() => void press('field-date_departure-box'));
  await press(`date-calendar.day_${format(new Date(), 'yyyy-MM-dd')}`);
  await settle();
  await press('form-continue');
}

describe('editing an order', () => {
  // Restores the clock even when the edit test fails while fake timers are on, so later tests are
  // not left with a stopped one.
  afterEach(() => jest.useRealTimers());

  it('starts from the order, fills the summary after a second and sends the untouched order back as it was read', async () => {
    const sent = serveWrites();
    // The fixture goes through the JSON writer and parser as a real reply would. real(1500) keeps
    // its decimal that way, which is why the field, the summary and the request body all say
    // 1500.0.
    const order = TransportOrderRead.fromJson(
      parseJson(
        writeJson(
          orderReadReply({
            id: 12,
            currency: 'UGX',
            total_amount: real(1500),
            is_listed: false,
            offer_status: '',
            status: '',
            // 01:30 on 2 May in Nairobi: the form keeps the day and time the backend named.
            date_departure: '2025-05-01T22:30:00Z',
            initiating_customer: customerReply({ first_name: 'Jane', last_name: 'Doe', phone_number: '+254711000111' }),
          }),
        ),
      ),
    );
    // openForm is not used here because the clock has to be switched between rendering the opener
    // and pushing the form.
    await renderScreen(Opener, {}, { registry: registry() });
    jest.useFakeTimers();
    // The push happens under fake timers, so the form's prefill timer is a fake one and advancing
    // by PREFILL_MS fires it without a real wait.
    await act(async () => {
      push(TransportOrderWritePage, { order });
      await jest.advanceTimersByTimeAsync(PREFILL_MS);
    });
    jest.useRealTimers();
    await settle();

    expect(valueOf('field-currency')).toBe('UGX');
    expect(valueOf('field-total_amount')).toBe('1500.0');
    expect(valueOf('field-date_departure')).toBe('1/5/2025');
    // The calendar marks the day the field shows.
    await settleOpen(() => void press('field-date_departure-box'));
    // The calendar exposes the chosen day only through its accessibility label here. A date
    // shifted to Nairobi time would mark 2 May and turn the expected pair into false, true.
    const chosen = (day: string) => String(screen.getByTestId(`date-calendar.day_${day}`).props.accessibilityLabel);
    expect([chosen('2025-05-01'), chosen('2025-05-02')].map((label) => label.includes('selected'))).toEqual([true, false]);
    await press('date-cancel');
    await settle();
    await press('form-continue');
    expect(valueOf('sender-full-name')).toBe('Jane Doe');
    expect(valueOf('recipient-full-name')).toBe('Mary Wambui');
    await press('form-continue');
    // Page 2 never changed, so it has no summary rows.
    expect(summaryRows()).toEqual(['From location', 'To location', 'Amount', 'Date', 'Listed']);
    expect(screen.getByText('UGX 1500.0')).toBeTruthy();

    await press('form-continue');
    await settleOpen(() => undefined);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'PUT', url: `${ORDERS}12/` });
    // An untouched order must survive the round trip. The departure goes back as 22:30 on 1 May,
    // the time that was read, and not as 01:30 on 2 May, its Nairobi equivalent.
    expect(sent[0]!.body).toEqual({
      currency: 'UGX',
      is_listed: false,
      initiating_customer: {
        full_name: 'Jane Doe',
        telephone: '+254711000111',
        first_name: 'Jane',
        last_name: 'Doe',
        phone_number: '+254711000111',
      },
      from_gps: order.fromGps,
      from_address: order.fromAddress,
      to_gps: order.toGps,
      to_address: order.toAddress,
      total_amount: '1500.0',
      recipient_customer: {
        full_name: 'Mary Wambui',
        telephone: '+254722000003',
        first_name: 'Mary',
        last_name: 'Wambui',
        phone_number: '+254722000003',
      },
      transport_type: 'parcel',
      date_departure: '2025-05-01 22:30:00.000000',
    });
    expect(routeNames()).toEqual(['Opener', 'OrdersList']);
  });
});

describe('orderBody', () => {
  // The smallest valid set of values, with no addresses, amount or date. The changes are spread
  // last, so they override the defaults.
  const values = (changes: Partial<OrderFormValues>): OrderFormValues => ({
    currency: 'KES',
    is_listed: false,
    initiating_customer: { full_name: 'Ann Lee', telephone: '+254700000001' },
    recipient_customer: { full_name: 'Bob Otieno', telephone: '+254700000002' },
    ...changes,
  });

  // The second word becomes the last name, so "Smith" survives only in full_name. A single word
  // gives an empty last name, and doubled or trailing spaces do not count as words.
  it.each([
    ['Mary Ann Smith', 'Mary', 'Ann'],
    ['Cher', 'Cher', ''],
    ['Ann  Lee ', 'Ann', 'Lee'],
  ])('splits the full name %p into %p and %p', (fullName, first, last) => {
    const body = orderBody(values({ initiating_customer: { full_name: fullName, telephone: '+2547' } }));
    expect(body.initiating_customer).toEqual({
      full_name: fullName,
      telephone: '+2547',
      first_name: first,
      last_name: last,
      phone_number: '+2547',
    });
  });

  // Months count from zero, so 4 is May. Midnight on 1 May in Nairobi is 21:00 on 30 April in UTC,
  // so writing a picked day in UTC would send the day before. Departures that were read keep their
  // own clock time, with or without a zone.
  it.each([
    ['a picked day, as the start of that local day', new Date(2025, 4, 1), '2025-05-01 00:00:00.000000'],
    ['a departure read with a zone, as read', parseIsoDate('2025-05-01T22:30:00Z')!, '2025-05-01 22:30:00.000000'],
    ['a departure read without one, as read', parseIsoDate('2024-03-01 08:30:00.000000')!, '2024-03-01 08:30:00.000000'],
  ])('writes %s', (_case, date, wire) => {
    expect(orderBody(values({ date_departure: date })).date_departure).toBe(wire);
  });
});
