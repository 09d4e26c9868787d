/*
 * Shows the client's orders as a paged list of cards, from which the order form and the details of
 * an order open. The paged list fetches page by page, while the orders reactions listen to the
 * states of requests made elsewhere and call the list's init after a success. That is how a change
 * made on a page above gets here without a pull-down.
 */
import { StyleSheet, View } from 'react-native';

import { push } from '@/core/navigation';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { DataFirstListFrame } from '@/core/presentation/paged_list/list_frames';
import { usePagedList } from '@/core/presentation/paged_list/paged_list';
import { Colors } from '@/core/presentation/theme/tokens';
import { BackAppBar } from '@/core/presentation/widgets/back_app_bar';
import { AppBarTextButton } from '@/core/presentation/widgets/page_app_bar';
import { fetchTransportOrdersUsingAppConfig } from '@/features/transit_parcel/data/datasources/transport_order_data_source';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import { moneyText } from '@/features/transit_parcel/presentation/widgets/card_texts';
import { useOrdersReactions } from '@/features/transit_parcel/presentation/widgets/list_reactions';
import {
  EmptyOrders,
  LabelValueRow,
  OrderCard,
  offerStatusText,
  orderDateText,
} from '@/features/transit_parcel/presentation/widgets/order_parts';

/**
 * Card backgrounds: green marks an order still open for offers, blue covers every other offer
 * status, the empty one included.
 */
const OPEN_GREEN = Colors.green50;
const LIGHT_BLUE = Colors.blue50;

/**
 * "My Parcel Orders": the client's orders at the stored configuration level,
 * of every status, 50 at a time. It sends no events itself; the states come
 * from the screens above it, and a success there reloads this list.
 */
export function ClientOrdersScreen() {
  const list = usePagedList((page) => fetchTransportOrdersUsingAppConfig({ page }), { showInitFailure: true });
  // This screen sends nothing, so it has to follow every request; following just its own would
  // leave the list stale after a save above. The reload goes through init, which begins again at
  // the first page, and its promise is deliberately not awaited.
  useOrdersReactions({ follows: 'every request', successReloads: true, reload: () => void list.init() });
  return (
    <View testID="client-orders-screen" style={styles.screen}>
      <BackAppBar
        title="My Parcel Orders"
        actions={
          <AppBarTextButton
            testID="client-orders-add"
            text="Add"
            fontSize={16}
            color={Colors.brown}
            onPress={() => push('TransportOrderWritePage', {}, routeVelko)}
          />
        }
      />
      <View style={styles.body}>
        <DataFirstListFrame
          testID="client-orders-list"
          list={list}
          empty={<EmptyOrders />}
          renderRow={(order) => <ListOrdersClientCard order={order} />}
        />
      </View>
    </View>
  );
}

/** One order; a tap opens its details. */
function ListOrdersClientCard({ order }: { order: TransportOrderRead }) {
  // The comparison needs the upper-case value held by the model: a reply of 'open' arrives as
  // 'OPEN' and gives green, while 'ACCEPTED' and '' give blue. The details page receives this same
  // order object, as it was when the list loaded it.
  return (
    <OrderCard
      order={order}
      background={order.offerStatus === 'OPEN' ? OPEN_GREEN : LIGHT_BLUE}
      showListed
      onPress={() => push('ClientDetailsOrderScreen', { order }, routeVelko)}
    >
      <LabelValueRow testID="order-asking-price" label="ASKING PRICE" value={moneyText(order.currency, order.totalAmount)} />
      <LabelValueRow testID="order-offer-status" label="OFFER STATUS" value={offerStatusText(order.offerStatus)} />
      <LabelValueRow testID="order-departure" label="DEPARTURE DATE" value={orderDateText(order.dateDeparture)} />
    </OrderCard>
  );
}

/**
 * The body's flex gives the list the height left under the app bar, so that it scrolls inside that
 * space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
});
