import { StyleSheet, View } from 'react-native';

import { push } from '@/core/navigation';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { SvgPicture } from '@/core/presentation/components/svg_picture';
import { DataFirstListFrame } from '@/core/presentation/paged_list/list_frames';
import { usePagedList } from '@/core/presentation/paged_list/paged_list';
import { Colors } from '@/core/presentation/theme/tokens';
import { BackAppBar } from '@/core/presentation/widgets/back_app_bar';
import { wireDayStart } from '@/core/utilities/wire_date';
import { fetchTransportOrdersUsingAppConfig } from '@/features/transit_parcel/data/datasources/transport_order_data_source';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import { moneyText } from '@/features/transit_parcel/presentation/widgets/card_texts';
import { useOrdersReactions } from '@/features/transit_parcel/presentation/widgets/list_reactions';
import { LabelValueRow, OrderCard, orderDateText } from '@/features/transit_parcel/presentation/widgets/order_parts';

/** Every card, whatever the order's state. */
const LIGHT_BLUE = Colors.blue50;

/**
 * The parcel orders open for offers that depart today or later, at the
 * stored configuration level, 50 at a time. The departure cut is the start of
 * the local day of each request.
 */
export function AdminOrdersScreen() {
  const list = usePagedList(
    (page) => fetchTransportOrdersUsingAppConfig({ date_departure_gte: wireDayStart(), offer_status: 'open', page }),
    { showInitFailure: true },
  );
  // The states come from the screens above: details, offers and the offer form.
  useOrdersReactions({ follows: 'every request', successReloads: true, reload: () => void list.init() });
  return (
    <View style={styles.screen}>
      <BackAppBar title="Parcel Orders" />
      <View style={styles.body}>
        <DataFirstListFrame
          list={list}
          empty={
            <View style={styles.empty}>
              <SvgPicture asset="assets/empty-cart.svg" width={250} />
            </View>
          }
          renderRow={(order) => <ListOrdersCard order={order} />}
        />
      </View>
    </View>
  );
}

/** One open order; a tap opens its details. */
function ListOrdersCard({ order }: { order: TransportOrderRead }) {
  return (
    <OrderCard
      order={order}
      background={LIGHT_BLUE}
      showListed={false}
      onPress={() => push('AdminDetailsOrderScreen', { order }, routeVelko)}
    >
      <LabelValueRow testID="order-amount" label="AMOUNT" value={moneyText(order.currency, order.totalAmount)} />
      <LabelValueRow testID="order-date" label="DATE" value={orderDateText(order.datePosted)} />
    </OrderCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
});
