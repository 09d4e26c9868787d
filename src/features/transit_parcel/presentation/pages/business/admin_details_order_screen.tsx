import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/core/navigation';
import { banner } from '@/core/presentation/banner/banner';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { BtnVelko } from '@/core/presentation/components/btn_velko';
import { Gap } from '@/core/presentation/components/gap';
import { DataFirstListFrame } from '@/core/presentation/paged_list/list_frames';
import { usePagedList } from '@/core/presentation/paged_list/paged_list';
import { Colors } from '@/core/presentation/theme/tokens';
import { BackAppBar } from '@/core/presentation/widgets/back_app_bar';
import { fetchTransportOrderItems } from '@/features/transit_parcel/data/datasources/transport_order_item_data_source';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import { moneyText } from '@/features/transit_parcel/presentation/widgets/card_texts';
import { useOrdersReactions } from '@/features/transit_parcel/presentation/widgets/list_reactions';
import {
  BannerCard,
  Divider,
  LabelValueRow,
  OrderItemRow,
  StatusText,
  offerStatusText,
  orderDateText,
} from '@/features/transit_parcel/presentation/widgets/order_parts';

export interface AdminDetailsOrderScreenProps {
  /** The order shown, as it was when the screen opened. */
  order: TransportOrderRead;
}

/**
 * One open parcel order for a business: its items, asking price, offer
 * status, departure and addresses, and the way to its offers. It changes
 * nothing itself; it follows the requests made on the offers above it.
 */
export function AdminDetailsOrderScreen({ order }: AdminDetailsOrderScreenProps) {
  const [orderClient] = useState(order);
  const { bottom } = useSafeAreaInsets();
  const list = usePagedList((page) => fetchTransportOrderItems(orderClient.id, { page }), { showInitFailure: true });
  // A removal or booking on the offers above opens this screen's loading dialog too; the answer closes it.
  // It sends nothing itself: the offers and the offer form above it do.
  useOrdersReactions({ follows: 'every request', openLoading: true, successCloses: 2 });
  return (
    <View style={styles.screen}>
      <BackAppBar
        title={`ORDER #${orderClient.id}`}
        titleFontSize={17}
        actions={<StatusText testID="details-order-status" status={orderClient.status} finalValue="DELIVERED" />}
      />
      <View style={styles.items}>
        <DataFirstListFrame
          list={list}
          empty={<BannerCard>{banner('No items', 'playlist-remove', { orientation: 'horizontal' })}</BannerCard>}
          renderRow={(item) => <OrderItemRow item={item} />}
        />
      </View>
      <View style={[styles.block, { paddingBottom: 10 + bottom }]}>
        <BlockRow
          testID="details-asking-price"
          label="ASKING PRICE"
          value={moneyText(orderClient.currency, orderClient.totalAmount)}
        />
        <BlockRow testID="details-offer-status" label="OFFER STATUS" value={offerStatusText(orderClient.offerStatus)} />
        <Divider />
        <BlockRow testID="details-date" label="DATE" value={orderDateText(orderClient.dateDeparture)} />
        <BlockRow testID="details-from" label="FROM" value={orderClient.fromAddress} />
        <BlockRow testID="details-to" label="TO" value={orderClient.toAddress} />
        <Gap height={15} />
        <BtnVelko
          testID="details-view-offers"
          text="VIEW OFFERS"
          color={Colors.brandBlue}
          onPressed={() => push('AdminOrderOffersScreen', { order: orderClient }, routeVelko)}
        />
      </View>
    </View>
  );
}

/** A row of the order block: the label in brand brown, the value on one line. */
function BlockRow({ testID, label, value }: { testID: string; label: string; value: string }) {
  return <LabelValueRow testID={testID} label={label} value={value} labelColor={Colors.brown} oneLine />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  items: { flex: 1 },
  block: { paddingHorizontal: 15, paddingTop: 10 },
});
