/*
 * Every screen of the route table, with its back or close control pressed twice
 * in one tick: the screen leaves (or gives way to the screen it names), and no
 * route under it goes with it. A new screen needs a line here.
 */
import { screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { appBlocEntries } from '@test/app_blocs';
import { directRequestReadReply, offeringReadReply, pageText } from '@test/fixtures_transit';
import { mswServer } from '@test/msw_backend';
import { orderRead } from '@test/order_screens';
import { pressTwiceInOneTick } from '@test/taps';
import { renderScreen, settle, settleOpen } from '@test/test_utils';
import { BlocRegistry } from '@/core/bloc';
import { parseJson, writeJson } from '@/core/data/json';
import { MylocationmapBloc, OnChangeLocationEvent } from '@/core/domain/blocs/mylocationmap/mylocationmap_bloc';
import { push, stack, type ScreenName, type ScreenRoutes } from '@/core/navigation';
import { mapPoint } from '@/core/utilities/map_point';
import { DirectRequestRead } from '@/features/transit_parcel/data/models/direct_request_read';
import { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';
import { NOTHING_PENDING } from '@/core/presentation/components/one_tap';

const server = mswServer();
// A handler given to use goes ahead of those already there, so this wildcard answers any method
// and path before a more specific handler can.
beforeEach(() => {
  // Every list answers with no rows, every other read with nothing it can use: the screens only need to stand.
  server.use(http.all('*', () => HttpResponse.text(pageText([]))));
});

/**
 * N ties a row to one screen, so its props are checked against that screen's line in Routes: a
 * details row without its order does not compile.
 */
interface BackCase<N extends ScreenName> {
  props: ScreenRoutes[N];
  /** The testID of its back or close control. */
  control: string;
  /** The component it gives way to, in its own place ("Back" to a fresh sign-in); none when it only closes. */
  givesWayTo?: string;
}

/** Why a screen is not pressed here. */
type NoBackControl = { none: string };

/**
 * The reply is written out as JSON text and parsed again before fromJson, so the model is built
 * from parsed JSON and not from the fixture's own object.
 */
const trip = OfferingRead.fromJson(parseJson(writeJson(offeringReadReply())));
const request = DirectRequestRead.fromJson(parseJson(writeJson(directRequestReadReply())));
const order = orderRead();
/**
 * Fills the onSelect prop of the screens that need one. The test presses the back control and
 * picks nothing.
 */
const pick = () => NOTHING_PENDING;

/**
 * The mapped type asks for a row for every ScreenName, so a screen added to the routes without one
 * is a compile error. A row with a none key gives its reason to the reader and is left out of the
 * run below.
 */
const cases: { [N in ScreenName]: BackCase<N> | NoBackControl } = {
  CheckingLoginScreen: { none: 'the start-up logo' },
  IntroScreen: { none: 'the root landing screen' },
  SignUpIntroScreen: { props: {}, control: 'sign-up-intro-back', givesWayTo: 'IntroScreen' },
  // The sign-up landing screen is the accounts feature's IntroScreen.
  LoginScreen: { props: {}, control: 'login-back', givesWayTo: 'IntroScreen' },
  SelectRoleScreen: { none: 'a root of its own' },
  ClientHomePage: { none: 'a home' },
  BusinessHomePage: { none: 'a home' },
  RegisterClientScreen: { props: {}, control: 'register-cancel' },
  ForgotPasswordScreen: { props: {}, control: 'forgot-password-back', givesWayTo: 'LoginScreen' },
  CheckEmailScreen: { props: {}, control: 'check-email-skip', givesWayTo: 'LoginScreen' },
  ProfileClientScreen: { none: 'the system back closes it' },
  EditProfileScreen: { props: {}, control: 'edit-account-back' },
  EditEmailScreen: { props: {}, control: 'edit-account-back' },
  ChangePasswordScreen: { props: {}, control: 'change-password-cancel' },
  NotificationPage: { props: {}, control: 'notifications-back' },
  UpdatePage: { none: 'no way back from an update' },
  WebViewPage: { props: { url: 'http://backend.test/terms/', title: 'Help' }, control: 'web-view-back' },
  ClientOfferingPage: { props: {}, control: 'back-app-bar-back' },
  ClientSelectPlacePage: { props: { title: 'From location', onSelect: pick }, control: 'back-app-bar-back' },
  ClientSelectTransportOrderPage: { props: { title: 'Select Your Parcel Order', onSelect: pick }, control: 'back-app-bar-back' },
  ClientDirectRequestPage: { props: {}, control: 'back-app-bar-back' },
  ClientDetailsDirectRequestScreen: { props: { request }, control: 'back-app-bar-back' },
  ClientOrdersScreen: { props: {}, control: 'back-app-bar-back' },
  ClientDetailsOrderScreen: { props: { order }, control: 'back-app-bar-back' },
  ClientOrderOffersScreen: { props: { order }, control: 'back-app-bar-back' },
  TransportOrderWritePage: { none: "the multi-page form's BACK and CANCEL walk its pages first" },
  MapLocationAddressScreen: { props: { onSelect: pick }, control: 'manual-market-map-back' },
  OrderItemWritePage: { none: "the multi-page form's BACK and CANCEL walk its pages first" },
  MapDeliveryScreen: { none: 'the system back closes it' },
  BusinessOfferingPage: { props: {}, control: 'back-app-bar-back' },
  AdminDetailsOffferingScreen: { props: { offering: trip }, control: 'back-app-bar-back' },
  OfferingWritePage: { none: "the multi-page form's BACK and CANCEL walk its pages first" },
  BusinessDirectRequestPage: { props: {}, control: 'back-app-bar-back' },
  AdminDetailsDirectRequestScreen: { props: { request }, control: 'back-app-bar-back' },
  AdminOrdersScreen: { props: {}, control: 'back-app-bar-back' },
  AdminDetailsOrderScreen: { props: { order }, control: 'back-app-bar-back' },
  AdminOrderOffersScreen: { props: { order }, control: 'back-app-bar-back' },
  AdminSelectOfferingPage: { props: { title: 'Select Trip', onSelect: pick }, control: 'back-app-bar-back' },
  OfferWritePage: { none: "the multi-page form's BACK and CANCEL walk its pages first" },
};

/**
 * Home and Under are plain routes beneath the tested screen, so that a second close in the same
 * tick would have something to take away.
 */
function Home() {
  return <Text>home</Text>;
}
function Under() {
  return <Text>under</Text>;
}

/**
 * Object.entries types its keys as plain strings, so the cast brings the screen names back.
 * flatMap flattens one level: an empty array drops a row, and the inner array keeps the pair of
 * name and case whole.
 */
const pressed = (Object.entries(cases) as [ScreenName, BackCase<ScreenName> | NoBackControl][]).flatMap(([name, c]) =>
  'none' in c ? [] : [[name, c] as const],
);

describe("a screen's back or close control, pressed twice in one tick", () => {
  it.each(pressed)('%s leaves, and takes no route under it along', async (name, { props, control, givesWayTo }) => {
    // A new registry for each row, so no container's state carries over from the screen tested
    // before.
    const registry = new BlocRegistry(appBlocEntries());
    // The address picker shows its back arrow once a position is known.
    registry.get(MylocationmapBloc).add(new OnChangeLocationEvent(mapPoint(-1.29, 36.82)));
    await renderScreen(Home, {}, { registry });
    await settle(() => push(Under, {}));
    // Noted before the screen opens, and by key rather than name, so that a route replaced by
    // another of the same name would still show as a change.
    const below = stack().map((r) => r.key);
    await settleOpen(() => push(name, props));
    const own = stack().at(-1)!.key;

    await pressTwiceInOneTick(screen.getByTestId(control));
    // Starts nothing itself: the close, or the opening of the screen it gives way to, has to
    // settle before the stack is read.
    await settleOpen(() => undefined);

    const after = stack();
    // Say the keys below are [a, b]. Had the second press closed a route as well, the stack would
    // be [a], and the comparison fails.
    expect(after.slice(0, below.length).map((r) => r.key)).toEqual(below);
    // The next check compares names alone; this one makes sure that the pressed route itself is
    // gone.
    expect(after.map((r) => r.key)).not.toContain(own);
    // A screen that only closes leaves nothing above the routes below. One that gives way leaves
    // exactly one: LoginScreen must end in ['IntroScreen'], and a second press that opened the
    // landing again would leave two.
    expect(after.slice(below.length).map((r) => r.name)).toEqual(givesWayTo === undefined ? [] : [givesWayTo]);
  });
});
