/*
 * "BOOK TRIP" on a trip card, the same on the trips list and on the home's
 * trip rows: a guest is asked to sign in; a client picks one of their parcel
 * orders and confirms a direct request for it, which `OrdersBloc` sends.
 */
import { useCallback } from 'react';

import { useBloc } from '@/core/bloc';
import { push, pushAndRemoveAll } from '@/core/navigation';
import { routeVelko, standardRoute } from '@/core/presentation/components/animation_route';
import { modalDelete } from '@/core/presentation/helpers/modal_delete';
import { modalSuccess } from '@/core/presentation/helpers/modal_success';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { IntroScreen } from '@/features/auth/presentation/pages/intro_screen';
import type { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import { OnAddNewDirectRequestsEvent, OrdersBloc } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { ClientSelectTransportOrderPage } from '@/features/transit_parcel/presentation/pages/client/client_select_transport_order_page';

import { useOrdersReactions } from './list_reactions';

/**
 * The direct-request road for a view that lists trips, and its reactions to
 * `OrdersBloc`: loading opens the loading dialog; success closes it and the
 * confirmation and reloads (`reload`, as a rule the list's `init`); so does
 * the reload signal; a failure closes the loading dialog and leaves the
 * confirmation open for another try. Returns what "BOOK TRIP" does.
 */
export function useBookTrip(reload: () => void): (offering: OfferingRead) => void {
  const auth = useBloc(AuthBloc);
  const orders = useBloc(OrdersBloc);
  const { track } = useOrdersReactions({
    openLoading: true,
    successCloses: 2,
    successReloads: true,
    reloadSignal: true,
    reload,
  });

  return useCallback(
    (offering: OfferingRead) => {
      // The session as it is at the tap.
      if (auth.state.user === null) {
        modalSuccess('Login to book trip', () => pushAndRemoveAll(IntroScreen, {}, routeVelko));
        return;
      }
      let picked = false;
      const picker = push(
        ClientSelectTransportOrderPage,
        {
          title: 'Select Your Parcel Order',
          onSelect: (order: TransportOrderRead) => {
            // A second tap while the picker closes would open a second confirmation.
            if (picked) return;
            picked = true;
            picker.close();
            track(
              modalDelete(
                `PARCEL ID #${order.id}`,
                null,
                () => orders.add(new OnAddNewDirectRequestsEvent(offering.id, order.id)),
                'SEND DIRECT REQUEST',
              ),
            );
          },
        },
        standardRoute,
      );
    },
    [auth, orders, track],
  );
}
