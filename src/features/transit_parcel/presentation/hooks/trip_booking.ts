/*
 * "BOOK TRIP" on a trip card: a direct request asking the trip's business to
 * carry one of the client's parcel orders. The trips list and the home's trip
 * rows book the same way and follow `OrdersBloc` the same way.
 */
import { useBloc } from '@/core/bloc';
import { push, pushAndRemoveAll, type RouteHandle } from '@/core/navigation';
import { routeVelko, standardRoute } from '@/core/presentation/components/animation_route';
import type { TapAction } from '@/core/presentation/components/one_tap';
import { modalDelete } from '@/core/presentation/helpers/modal_delete';
import { modalSuccess } from '@/core/presentation/helpers/modal_success';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';
import type { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import { OnAddNewDirectRequestsEvent, OrdersBloc } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { NOTHING_PENDING } from '@/core/presentation/components/one_tap';

import { useOrdersReactions } from '../widgets/list_reactions';

/**
 * The action of a trip's "BOOK TRIP" button, or none for a closed trip (its
 * card then has no button). A guest is asked to sign in; a client picks an
 * order and confirms, and the request goes to `OrdersBloc`.
 *
 * The view follows `OrdersBloc` as the trips list does, whoever sent the
 * request: loading opens the loading dialog; success closes it and the
 * confirmation and reloads (`reload`); the reload signal reloads; a failure
 * closes the loading dialog and shows the text, the confirmation staying open
 * for another try.
 */
export function useTripBooking(reload: () => void): (trip: OfferingRead) => TapAction | undefined {
  const authBloc = useBloc(AuthBloc);
  const ordersBloc = useBloc(OrdersBloc);
  const reactions = useOrdersReactions({
    follows: 'every request',
    openLoading: true,
    successCloses: 2,
    successReloads: true,
    reloadSignal: true,
    reload,
  });

  const confirm = (trip: OfferingRead, order: TransportOrderRead) =>
    reactions.track(
      modalDelete(
        `PARCEL ID #${order.id}`,
        null,
        // The dialog stays open: the reaction to the request's result closes it.
        () => ordersBloc.run(new OnAddNewDirectRequestsEvent(trip.id, order.id)),
        'SEND DIRECT REQUEST',
      ),
    );

  // The route it opens holds the button (one picker per tap) until it closes.
  const book = (trip: OfferingRead): RouteHandle => {
    if (authBloc.state.user === null) {
      return modalSuccess('Login to book trip', () => pushAndRemoveAll('SignUpIntroScreen', {}, routeVelko));
    }
    let picked = false;
    const picker = push(
      'ClientSelectTransportOrderPage',
      {
        title: 'Select Your Parcel Order',
        onSelect: (order: TransportOrderRead) => {
          // A second tap while the picker closes would open a second confirmation.
          if (picked) return NOTHING_PENDING;
          picked = true;
          picker.close();
          return confirm(trip, order);
        },
      },
      standardRoute,
    );
    return picker;
  };

  return (trip) => (trip.status === 'CLOSED' ? undefined : () => book(trip));
}
