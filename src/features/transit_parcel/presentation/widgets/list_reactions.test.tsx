/*
 * Checks how views that react to one bloc's states open and close dialogs, reload and show errors,
 * when several of them are mounted at once. Test blocs put states out on demand, small views run
 * the reaction hooks with chosen rules, and the outcome is read from the route stack, the pending
 * snack bars and a shared list of reloads. The first group covers views that follow every request
 * to the orders bloc; the second covers a detail screen that follows only requests it sent itself.
 * Dialogs must be open before an answer is sent, so helpers build that stack first.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, routeNames, settle } from '@test/test_utils';
import { BlocRegistry, blocEntry } from '@/core/bloc';
import { push } from '@/core/navigation';
import { modalDelete } from '@/core/presentation/helpers/modal_delete';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import {
  FailureOfferingsState,
  LoadingOfferingState,
  OfferingsBloc,
  OnUpdateStatusOfferingClosedEvent,
  SuccessOfferingsState,
  type OfferingsEvent,
  type OfferingsState,
} from '@/features/transit_parcel/domain/blocs/offerings/offerings_bloc';
import {
  FailureOrdersState,
  LoadingOrderState,
  OrdersBloc,
  ReloadOrdersState,
  SuccessOrdersState,
  type OrdersState,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

import { useOfferingsReactions, useOrdersReactions, type RequestReactionRules } from './list_reactions';

/**
 * Lets a test put out an orders state directly, with no event or backend behind it.
 */
class TestOrdersBloc extends OrdersBloc {
  send(state: OrdersState) {
    this.emit(state);
  }
}

/** Keeps the events the views send, and answers the last one with the states the test gives. */
class TestOfferingsBloc extends OfferingsBloc {
  readonly added: OfferingsEvent[] = [];

  /**
   * Recording replaces the real handling, so no state follows an event until the test calls
   * `answer`.
   */
  override run(event: OfferingsEvent): Promise<void> {
    this.added.push(event);
    return Promise.resolve();
  }

  /** As the last event's handler would emit it; a state that answers nothing when none was sent. */
  answer(state: OfferingsState) {
    // `emitFor` ties the state to the event it answers, which is how a view following its own
    // requests can tell them from others. With no event recorded, the plain `emit` leaves the
    // state tied to none.
    const last = this.added.at(-1);
    if (last === undefined) this.emit(state);
    else this.emitFor(last, state);
  }
}

/**
 * The views push their names here as they reload, so it shows both who reloaded and in which
 * order. It is emptied in place before each test because the views' closures hold this same array.
 */
const reloads: string[] = [];
beforeEach(() => {
  reloads.length = 0;
  clearSnackBars();
});

function OrdersView({ name, rules, confirm }: { name: string; rules: RequestReactionRules; confirm?: boolean }) {
  const reactions = useOrdersReactions({ ...rules, reload: () => reloads.push(name) });
  // Only a view with `confirm` can open the confirmation. Passing it to `track` makes it one of
  // that view's own dialogs, which a success may then close along with the loading one.
  return (
    <Text
      testID={`confirm-${name}`}
      onPress={confirm === true ? () => reactions.track(modalDelete('PARCEL ID #57', null, jest.fn())) : undefined}
    >
      {name}
    </Text>
  );
}

/** The trips list's rules, which the home's trip rows share. */
const tripRows: RequestReactionRules = {
  follows: 'every request',
  openLoading: true,
  successCloses: 2,
  successReloads: true,
  reloadSignal: true,
};

function Home() {
  return (
    <>
      <OrdersView name="row 1" rules={tripRows} />
      <OrdersView name="row 2" rules={tripRows} />
    </>
  );
}

function TripsList() {
  return <OrdersView name="trips" rules={tripRows} confirm />;
}

/**
 * The two further empty rounds let route changes set off by the first one finish before a test
 * reads the stack.
 */
async function settled(work: () => void) {
  await settle(work);
  await settle();
  await settle();
}

/**
 * Leaves four dialogs over the trips list: its confirmation, then one loading dialog for each of
 * the three mounted views, as the home's rows stay mounted under the list.
 */
async function homeWithTripsAndConfirmation() {
  const orders = new TestOrdersBloc();
  const registry = new BlocRegistry([blocEntry(OrdersBloc, () => orders)]);
  const utils = await renderScreen(Home, {}, { registry });
  await settled(() => push(TripsList, {}));
  await act(async () => utils.getByTestId('confirm-trips').props.onPress());
  await settled(() => orders.send(new LoadingOrderState()));
  expect(routeNames()).toEqual(['Home', 'TripsList', 'modalDelete', 'modalLoading', 'modalLoading', 'modalLoading']);
  return orders;
}

describe('views that follow one request', () => {
  it('each close their own dialogs on success and reload; the home and the list stay', async () => {
    const orders = await homeWithTripsAndConfirmation();
    await settled(() => orders.send(new SuccessOrdersState()));
    // With `successCloses: 2`, three views closing blindly would take away six routes, though only
    // four dialogs are open. Both screens remain because each view closes no more than it opened:
    // one dialog for each row, two for the list.
    expect(routeNames()).toEqual(['Home', 'TripsList']);
    expect(reloads).toEqual(['row 1', 'row 2', 'trips']);
  });

  it('each close their loading dialog on failure and show the text; the confirmation stays', async () => {
    const orders = await homeWithTripsAndConfirmation();
    await settled(() => orders.send(new FailureOrdersState('Failed to create direct request')));
    expect(routeNames()).toEqual(['Home', 'TripsList', 'modalDelete']);
    // Each of the three views reports the failure itself, so the same text is queued three times.
    expect(pendingSnackBars().map((m) => [m.kind, m.text])).toEqual(Array(3).fill(['error', 'Failed to create direct request']));
    expect(reloads).toEqual([]);
  });

  it('reload on the reload signal only where their rule says so', async () => {
    const orders = new TestOrdersBloc();
    const registry = new BlocRegistry([blocEntry(OrdersBloc, () => orders)]);
    function Screens() {
      // The two rule sets are opposites on purpose: "orders" reloads on success but not on the
      // signal, "items" the other way round. Only "items" may appear in the list.
      return (
        <>
          <OrdersView name="orders" rules={{ follows: 'every request', successReloads: true }} />
          <OrdersView
            name="items"
            rules={{ follows: 'every request', openLoading: true, successCloses: 1, reloadSignal: true }}
          />
        </>
      );
    }
    await renderScreen(Screens, {}, { registry });
    await settled(() => orders.send(new ReloadOrdersState()));
    expect(reloads).toEqual(['items']);
    expect(routeNames()).toEqual(['Screens']);
  });
});

describe('a detail screen that closes itself on the answer to its own request', () => {
  function Trips() {
    // The list has no `openLoading`, so any loading dialog in these tests comes from a detail
    // screen.
    useOfferingsReactions({ follows: 'every request', successReloads: true, reload: () => reloads.push('trips') });
    return <Text>Trips</Text>;
  }
  function TripDetails({ id }: { id: number }) {
    const trips = useOfferingsReactions({
      follows: 'own requests',
      openLoading: true,
      successCloses: 1,
      successClosesScreen: true,
    });
    // The event goes out through the hook's `send` and not straight to the bloc, which marks the
    // request as this screen's own.
    return (
      <Text testID={`close-${id}`} onPress={() => void trips.send(new OnUpdateStatusOfferingClosedEvent(String(id)))}>
        TRIP #{id}
      </Text>
    );
  }

  /** Trip 4's details over the trips list, and trip 7's over those, whose close is on its way. */
  async function twoDetailsOverTrips() {
    // Both detail screens stay mounted and listen to the same bloc, but only trip 7's sends an
    // event. A single loading dialog then proves that trip 4's ignores the answer.
    const offerings = new TestOfferingsBloc();
    const registry = new BlocRegistry([blocEntry(OfferingsBloc, () => offerings)]);
    const utils = await renderScreen(Trips, {}, { registry });
    await settled(() => push(TripDetails, { id: 4 }));
    await settled(() => push(TripDetails, { id: 7 }));
    await act(async () => utils.getByTestId('close-7').props.onPress());
    await settled(() => offerings.answer(new LoadingOfferingState()));
    // Trip 4's screen opens no dialog for trip 7's request.
    expect(routeNames()).toEqual(['Trips', 'TripDetails', 'TripDetails', 'modalLoading']);
    return offerings;
  }

  it("returns to the screen under it, which another trip's success leaves open, and the list reloads", async () => {
    const offerings = await twoDetailsOverTrips();
    await settled(() => offerings.answer(new SuccessOfferingsState()));
    // Two routes go: the loading dialog through `successCloses: 1`, then trip 7's screen through
    // `successClosesScreen`.
    expect(routeNames()).toEqual(['Trips', 'TripDetails']);
    expect(screen.getByText('TRIP #4')).toBeTruthy();
    expect(screen.queryByText('TRIP #7')).toBeNull();
    expect(reloads).toEqual(['trips']);
  });

  it('stays open after a failure, whose text the list and the screen that asked show', async () => {
    const offerings = await twoDetailsOverTrips();
    await settled(() => offerings.answer(new FailureOfferingsState('Error')));
    expect(routeNames()).toEqual(['Trips', 'TripDetails', 'TripDetails']);
    // One text is from the list, which follows every request, and one from trip 7's screen. Trip
    // 4's adds none, or there would be three.
    expect(pendingSnackBars().map((m) => m.text)).toEqual(['Error', 'Error']);
  });

  it('follows no state that answers no request of its own', async () => {
    const offerings = new TestOfferingsBloc();
    const registry = new BlocRegistry([blocEntry(OfferingsBloc, () => offerings)]);
    await renderScreen(TripDetails, { id: 4 }, { registry });
    // Nothing was pressed, so `answer` finds no event and emits each state untied. Were they
    // followed, loading would open a dialog, failure would queue a text and success would close
    // the screen.
    for (const state of [new LoadingOfferingState(), new FailureOfferingsState('Error'), new SuccessOfferingsState()]) {
      await settled(() => offerings.answer(state));
    }
    expect(routeNames()).toEqual(['TripDetails']);
    expect(pendingSnackBars()).toEqual([]);
  });
});
