/*
 * Every control of every screen of the route table, pressed twice before the
 * app draws again, does what one press does: the same requests, the same
 * events, the same routes on the stack and the same links and mails handed out. The
 * controls are found in the drawn screen (every pressable is the kit's
 * `OneTapPressable`), and a dialog or sheet that a control opens has its own
 * controls pressed the same way, so a new control, a new confirmation or a new
 * sheet row is covered without a line here; a new screen needs its props below
 * (the type of `screenCases` asks for them).
 *
 * The screens run against the stand-in backend, in process, on its seed.
 */
import { act } from '@testing-library/react-native';
import { watchPositionAsync } from 'expo-location';
import { Linking, Text } from 'react-native';

import { appBlocEntries } from '@test/app_blocs';
import { advance } from '@test/list_backend';
import { mswServer } from '@test/msw_backend';
import { SignedInAuthBloc } from '@test/profile_fixtures';
import { SEEDED_TOKENS } from '@test/stand_in';
import { standInOverMsw } from '@test/stand_in_msw';
import { kitControls, type KitControl } from '@test/taps';
import { renderScreen, routeNames } from '@test/test_utils';
import type { Routes } from '@/app_routes';
import { Bloc, BlocRegistry, blocEntry } from '@/core/bloc';
import { fetchBusinesses } from '@/core/data/datasources/business_data_source';
import { localStorage } from '@/core/data/datasources/local_storage';
import { AppConfigBloc, OnNetworkInitAppConfigEvent } from '@/core/domain/blocs/app_config/app_config_bloc';
import { push, stack, type ScreenName } from '@/core/navigation';
import { getRecord } from '@/core/navigation/routes';
import { composeMail } from '@/core/platform/mail_composer';
import { standardRoute } from '@/core/presentation/components/animation_route';
import { modalSuccess } from '@/core/presentation/helpers/modal_success';
import { NOTHING_PENDING } from '@/core/presentation/components/one_tap';
import { User } from '@/features/auth/data/models/response_login';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { OnGetUserEvent, UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';
import { fetchDirectRequests } from '@/features/transit_parcel/data/datasources/direct_access_data_source';
import { fetchOfferings } from '@/features/transit_parcel/data/datasources/offering_data_source';
import { fetchTransportOrderItems } from '@/features/transit_parcel/data/datasources/transport_order_item_data_source';
import { fetchTransportOrdersUsingAppConfig } from '@/features/transit_parcel/data/datasources/transport_order_data_source';

jest.mock('@/core/platform/mail_composer', () => ({ composeMail: jest.fn(() => Promise.resolve()) }));

jest.useFakeTimers();

// The device stands in Nairobi: the map screens have a position, and with it their controls.
jest.mocked(watchPositionAsync).mockImplementation(async (_options, onPosition) => {
  onPosition({
    coords: {
      latitude: -1.2833,
      longitude: 36.8167,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 0,
  });
  return { remove: () => undefined };
});
jest.setTimeout(600_000);

const server = mswServer();
const standIn = standInOverMsw(server);

type Session = 'guest' | 'client' | 'admin';

const people = {
  client: { user: new User(3, 'Amina', 'Njeri', '', 'client@qandor.test', '+254722000003', 'user', 13), role: 'user' },
  admin: { user: new User(1, 'Grace', 'Achieng', '', 'admin@qandor.test', '+254711000001', 'admin', 11), role: 'admin' },
};

async function signIn(session: Session): Promise<void> {
  await localStorage.clearAll();
  await localStorage.storeData('level_type', 'store');
  await localStorage.storeData('level_id', '1');
  if (session === 'guest') return;
  await localStorage.storeData('token', SEEDED_TOKENS[session]);
  await localStorage.storeData('user_id', String(people[session].user.id));
}

/** The nine containers, signed in as the session's user, with the configuration loaded. */
async function registryFor(session: Session): Promise<BlocRegistry> {
  const person = session === 'guest' ? null : people[session];
  const registry = new BlocRegistry([
    blocEntry(AuthBloc, () => new SignedInAuthBloc(person?.user ?? null, person?.role ?? '')),
    ...appBlocEntries().filter((entry) => entry.type !== AuthBloc),
  ]);
  await act(() => registry.get(AppConfigBloc).run(new OnNetworkInitAppConfigEvent()));
  if (person !== null) await act(() => registry.get(UserBloc).run(new OnGetUserEvent(person.user)));
  return registry;
}

interface ScreenCase<N extends ScreenName> {
  /** Which case of the screen, when it has several. */
  name?: string;
  session: Session;
  props: () => Promise<Routes[N]> | Routes[N];
}

/** An order of the seed: one of the client's own, or one open for offers (as a business sees them). */
const firstOrder = async (id: number) => {
  const own = (await fetchTransportOrdersUsingAppConfig()).results;
  const open = (await fetchTransportOrdersUsingAppConfig({ offer_status: 'open' })).results;
  const order = [...own, ...open].find((o) => o.id === id);
  if (order === undefined) throw new Error(`no order ${id} in the seed`);
  return order;
};
const firstRow = async <T,>(rows: Promise<{ results: readonly T[] }>): Promise<T> => {
  const row = (await rows).results[0];
  if (row === undefined) throw new Error('the seed has no such row');
  return row;
};
const business = () => firstRow(fetchBusinesses(1));
/** A trip of the admin's: 1 has bookings, 3 has none, 4 is closed. */
const trip = async (id: number) => {
  const found = (await fetchOfferings({ user: 1 })).results.find((t) => t.id === id);
  if (found === undefined) throw new Error(`no trip ${id} in the seed`);
  return found;
};
// A picker's caller opens something with the tapped row, as the trip booking opens its confirmation.
const opensADialog = () => modalSuccess('picked', () => NOTHING_PENDING);

const screenCases: { readonly [N in ScreenName]: readonly ScreenCase<N>[] } = {
  CheckingLoginScreen: [],
  IntroScreen: [{ session: 'guest', props: () => ({}) }],
  SignUpIntroScreen: [{ session: 'guest', props: () => ({}) }],
  LoginScreen: [{ session: 'guest', props: () => ({}) }],
  SelectRoleScreen: [{ session: 'admin', props: () => ({}) }],
  ClientHomePage: [
    { session: 'client', props: () => ({}) },
    { name: 'a guest', session: 'guest', props: () => ({}) },
  ],
  BusinessHomePage: [{ session: 'admin', props: () => ({}) }],
  RegisterClientScreen: [{ session: 'guest', props: () => ({}) }],
  ForgotPasswordScreen: [{ session: 'guest', props: () => ({}) }],
  CheckEmailScreen: [{ session: 'guest', props: () => ({}) }],
  ProfileClientScreen: [{ session: 'admin', props: () => ({}) }],
  EditProfileScreen: [{ session: 'client', props: () => ({}) }],
  EditEmailScreen: [{ session: 'client', props: () => ({}) }],
  ChangePasswordScreen: [{ session: 'client', props: () => ({}) }],
  NotificationPage: [{ session: 'client', props: () => ({}) }],
  UpdatePage: [{ session: 'guest', props: () => ({ maintenance: true }) }],
  WebViewPage: [{ session: 'guest', props: () => ({ url: 'https://maker.test/terms/', title: 'Terms and conditions' }) }],
  ClientOfferingPage: [{ session: 'client', props: () => ({}) }],
  ClientSelectPlacePage: [{ session: 'client', props: () => ({ title: 'From location', onSelect: opensADialog }) }],
  ClientSelectTransportOrderPage: [
    { session: 'client', props: () => ({ title: 'Select Your Parcel Order', onSelect: opensADialog }) },
  ],
  ClientDirectRequestPage: [{ session: 'client', props: () => ({}) }],
  ClientDetailsDirectRequestScreen: [
    { session: 'client', props: async () => ({ request: await firstRow(fetchDirectRequests(3)) }) },
  ],
  ClientOrdersScreen: [{ session: 'client', props: () => ({}) }],
  ClientDetailsOrderScreen: [
    { name: 'open for offers', session: 'client', props: async () => ({ order: await firstOrder(1) }) },
    { name: 'not open yet', session: 'client', props: async () => ({ order: await firstOrder(6) }) },
  ],
  ClientOrderOffersScreen: [{ session: 'client', props: async () => ({ order: await firstOrder(1) }) }],
  TransportOrderWritePage: [{ session: 'client', props: () => ({}) }],
  MapLocationAddressScreen: [{ session: 'client', props: () => ({ onSelect: () => NOTHING_PENDING }) }],
  OrderItemWritePage: [
    {
      session: 'client',
      props: async () => {
        const order = await firstOrder(1);
        return { order, item: await firstRow(fetchTransportOrderItems(order.id)) };
      },
    },
  ],
  MapDeliveryScreen: [{ session: 'client', props: async () => ({ order: await firstOrder(3) }) }],
  BusinessOfferingPage: [{ session: 'admin', props: () => ({}) }],
  AdminDetailsOffferingScreen: [
    { name: 'booked', session: 'admin', props: async () => ({ offering: await trip(1) }) },
    { name: 'without bookings', session: 'admin', props: async () => ({ offering: await trip(3) }) },
    { name: 'closed', session: 'admin', props: async () => ({ offering: await trip(4) }) },
  ],
  OfferingWritePage: [{ session: 'admin', props: async () => ({ business: await business() }) }],
  BusinessDirectRequestPage: [{ session: 'admin', props: () => ({}) }],
  AdminDetailsDirectRequestScreen: [
    { session: 'admin', props: async () => ({ request: await firstRow(fetchDirectRequests(1)) }) },
  ],
  AdminOrdersScreen: [{ session: 'admin', props: () => ({}) }],
  AdminDetailsOrderScreen: [{ session: 'admin', props: async () => ({ order: await firstOrder(8) }) }],
  AdminOrderOffersScreen: [
    { name: "an order's offers", session: 'admin', props: async () => ({ order: await firstOrder(1) }) },
    { name: 'the accepted offers', session: 'admin', props: () => ({ status: 'accepted' }) },
  ],
  AdminSelectOfferingPage: [{ session: 'admin', props: () => ({ title: 'Select Trip', onSelect: opensADialog }) }],
  OfferWritePage: [{ session: 'admin', props: async () => ({ order: await firstOrder(8), business: await business() }) }],
};

function Host() {
  return <Text>host</Text>;
}

/** What a press did: the requests it sent, the events it added, the routes it left, the links and mails it handed out. */
interface Outcome {
  requests: string[];
  events: string[];
  routes: string[];
  links: string[];
  mails: number;
}

const events = jest.spyOn(Bloc.prototype, 'run');
const links = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
const mails = jest.mocked(composeMail);

/** The controls of the route on top of the stack. */
function topControls(): KitControl[] {
  const top = stack().at(-1);
  const record = top === undefined ? undefined : getRecord(top.key);
  return record === undefined ? [] : kitControls(record.element.props as object);
}

interface Pressed {
  outcome: Outcome;
  /** The labels of the controls on top afterwards. */
  controls: string[];
  /** Whether a dialog or sheet is on top afterwards. */
  overlayOnTop: boolean;
}

/**
 * Opens the screen of `n` over a host and presses `path` (indexes of
 * controls, each in the route on top once the one before has acted), the last
 * one `times` times in one tick; tells what that last press did.
 */
async function pressPath(n: ScreenName, c: ScreenCase<ScreenName>, path: readonly number[], times: 1 | 2): Promise<Pressed> {
  standIn.reset();
  await signIn(c.session);
  const registry = await registryFor(c.session);
  const props = await c.props();
  // Two pages under the screen, so a control that closes the top route twice shows.
  const view = await renderScreen(Host, {}, { registry });
  await act(async () => {
    push(Host, {}, standardRoute);
    push(n, props as never, standardRoute);
  });
  // Lists answer, forms fill in, routes slide in.
  await advance(1500);
  let outcome: Outcome = { requests: [], events: [], routes: routeNames(), links: [], mails: 0 };
  for (const [step, index] of path.entries()) {
    const control = topControls()[index];
    if (control === undefined) throw new Error(`no control ${index} at step ${step}`);
    const before = {
      requests: standIn.asked.length,
      events: events.mock.calls.length,
      links: links.mock.calls.length,
      mails: mails.mock.calls.length,
    };
    await (step === path.length - 1 && times === 2 ? control.pressTwiceInOneTick() : control.press());
    // Status changes answer a second after the backend, bookings wait 1.5 s before it.
    await advance(4000);
    outcome = {
      requests: standIn.asked.slice(before.requests).map((r) => `${r.method} ${r.path}`),
      events: events.mock.calls.slice(before.events).map(([event]) => (event as object).constructor.name),
      routes: routeNames(),
      links: links.mock.calls.slice(before.links).map(([url]) => String(url)),
      mails: mails.mock.calls.length - before.mails,
    };
  }
  const pressed = {
    outcome,
    controls: topControls().map((control) => control.label),
    overlayOnTop: (stack().at(-1)?.kind ?? 'page') !== 'page',
  };
  await view.unmount();
  return pressed;
}

const rows = (Object.keys(screenCases) as ScreenName[]).flatMap((n) =>
  (screenCases[n] as readonly ScreenCase<ScreenName>[]).map(
    (c) => [c.name === undefined ? n : `${n} (${c.name})`, n, c] as const,
  ),
);

it.each(rows)('%s: each control pressed twice in one tick acts once', async (_title, n, c) => {
  const doubled: string[] = [];
  let tried = 0;
  const explore = async (path: readonly number[], labels: readonly string[]) => {
    for (const [index, label] of labels.entries()) {
      const at = [...path, index];
      const once = await pressPath(n, c, at, 1);
      const twice = await pressPath(n, c, at, 2);
      tried += 1;
      const name = [...path.map(String), label].join(' > ');
      if (JSON.stringify(twice.outcome) !== JSON.stringify(once.outcome)) {
        doubled.push(`${name}: once ${JSON.stringify(once.outcome)}, twice ${JSON.stringify(twice.outcome)}`);
      }
      // A dialog or sheet that a screen's control opened: its own controls, pressed the same way.
      if (path.length === 0 && once.overlayOnTop) await explore(at, once.controls);
    }
  };
  await explore([], (await pressPath(n, c, [], 1)).controls);
  expect(tried).toBeGreaterThan(0);
  expect(doubled).toEqual([]);
});
