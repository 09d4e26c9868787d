import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import { banner } from '@/core/presentation/banner/banner';
import { Gap } from '@/core/presentation/components/gap';
import { OneTapPressable, type TapResult } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { Colors } from '@/core/presentation/theme/tokens';
import { fetchTransportOrders } from '@/features/transit_parcel/data/datasources/transport_order_data_source';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import { moneyText } from '@/features/transit_parcel/presentation/widgets/card_texts';
import { Divider, StatusText, orderDateText } from '@/features/transit_parcel/presentation/widgets/order_parts';
import { SearchPickerScreen, useSearchList } from '@/features/transit_parcel/presentation/pages/screens/search_picker';

export interface ClientSelectTransportOrderPageProps {
  /** The app bar's title: "Select Your Parcel Order". */
  title: string;
  /** Receives the tapped order and returns what it opens; the caller closes the picker. */
  onSelect: (order: TransportOrderRead) => TapResult;
}

/** The local time of this moment as the backend's filters take it. */
export function nowWireText(now: Date = new Date()): string {
  return format(now, 'y-MM-dd HH:mm:ss') + '.000000';
}

/** Why the list is empty, with the moment orders must depart after. */
export function noOrdersByline(now: Date = new Date()): string {
  return (
    'You have no scheduled parcel orders at this time.' +
    '\n\n' +
    'For your order to appear here it must have a departure date set for later than now: ' +
    '\n\n' +
    format(now, 'EEE, d MMM yyyy H:m')
  );
}

function OrderRow({ order, onSelect }: { order: TransportOrderRead; onSelect: (order: TransportOrderRead) => TapResult }) {
  const open = order.offerStatus === 'OPEN';
  return (
    <OneTapPressable
      testID={`order-pick-${order.id}`}
      accessibilityRole="button"
      onPress={() => onSelect(order)}
      style={({ pressed }) => [styles.card, open ? styles.open : styles.notOpen, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <TextCustom text={`ORDER #${order.id}`} fontSize={16} fontWeight="500" color={Colors.brown} />
        <StatusText testID="order-pick-status" status={order.status} finalValue="DELIVERED" fontSize={16} />
      </View>
      <Divider />
      <View style={styles.line}>
        <TextCustom text="ASKING PRICE" fontSize={15} fontWeight="500" />
        <TextCustom testID="order-pick-amount" text={moneyText(order.currency, order.totalAmount)} fontSize={16} />
      </View>
      <Gap height={10} />
      <View style={styles.line}>
        <TextCustom text="DEPARTURE DATE" fontSize={15} fontWeight="500" />
        <TextCustom testID="order-pick-departure" text={orderDateText(order.dateDeparture)} fontSize={15} />
      </View>
    </OneTapPressable>
  );
}

/** Picks one of the user's listed parcel orders that depart from now on; it never closes itself. */
export function ClientSelectTransportOrderPage({ title, onSelect }: ClientSelectTransportOrderPageProps) {
  // "Now" is taken at every request, so a later page is cut at a later moment.
  const searchList = useSearchList((keyword, page) =>
    fetchTransportOrders(nowWireText(), keyword, page === undefined ? {} : { page }),
  );
  return (
    <SearchPickerScreen
      testID="client-select-transport-order-page"
      title={title}
      searchLabel="Search trips"
      searchList={searchList}
      renderRow={(order) => <OrderRow order={order} onSelect={onSelect} />}
      empty={banner('', 'checklist', { byline: noOrdersByline() })}
    />
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 8, padding: 15, marginBottom: 20 },
  open: { backgroundColor: Colors.green50 },
  notOpen: { backgroundColor: Colors.blue50 },
  pressed: { opacity: 0.85 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
