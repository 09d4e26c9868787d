/*
 * The pieces of the parcel-order screens, client and business alike: the
 * status text, label-value rows, the order card, an item row, the offer card,
 * the empty order list, the card around an empty list's banner and a pair of
 * half-width buttons.
 */
import { format } from 'date-fns/format';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { IsoDateTime } from '@/core/data/json';
import { BtnVelko } from '@/core/presentation/components/btn_velko';
import { OneTapPressable, type TapAction } from '@/core/presentation/components/one_tap';
import { SvgPicture } from '@/core/presentation/components/svg_picture';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { DateCustom } from '@/core/presentation/helpers/date_custom';
import { Colors } from '@/core/presentation/theme/tokens';
import type { OfferRead } from '@/features/transit_parcel/data/models/offer_read';
import type { TransportOrderItemRead } from '@/features/transit_parcel/data/models/transport_order_item_read';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';

import { moneyText } from './card_texts';

/** Statuses that are not final yet, and the offer cards' labels. */
export const SLATE = Colors.slate;

const MISSING = '-';

/** A status in brand brown once it has its final value, in slate before; upper case on both sides. */
export function statusColor(status: string, finalValue: string): string {
  return status === finalValue ? Colors.brown : SLATE;
}

export interface StatusTextProps {
  /** As the model holds it, upper case; an empty status draws nothing. */
  status: string;
  /** The value drawn in brand brown: "DELIVERED" for orders, "ACCEPTED" for offers. */
  finalValue: string;
  fontSize?: number;
  testID?: string;
}

export function StatusText({ status, finalValue, fontSize = 15, testID }: StatusTextProps) {
  if (status === '') return null;
  return (
    <TextCustom testID={testID} text={status} fontSize={fontSize} fontWeight="500" color={statusColor(status, finalValue)} />
  );
}

/** An offer status as the order screens show it: "-" while the order has none. */
export function offerStatusText(offerStatus: string): string {
  return offerStatus === '' ? MISSING : offerStatus;
}

/**
 * A backend date by `DateCustom.getDateOrder`, or "-" without one. The
 * reader also takes a day alone, which has no clock time to show: it shows
 * the day in the same pattern rather than failing the whole screen.
 */
export function orderDateText(date: IsoDateTime | undefined): string {
  if (date === undefined) return MISSING;
  return date.hasTime ? DateCustom.getDateOrder(date) : format(date.toDate(), 'EEE, d MMM  yyyy');
}

export function Divider() {
  return <View style={styles.divider} />;
}

export interface LabelValueRowProps {
  label: string;
  value: string;
  labelColor?: string;
  fontSize?: number;
  /** The value on one line, cut at the end. */
  oneLine?: boolean;
  testID?: string;
}

/** A label at the left and its value at the right. */
export function LabelValueRow({
  label,
  value,
  labelColor = Colors.black,
  fontSize = 15,
  oneLine = false,
  testID,
}: LabelValueRowProps) {
  return (
    <View testID={testID} style={styles.infoRow}>
      <TextCustom text={label} fontSize={fontSize} color={labelColor} />
      <View style={styles.infoValue}>
        <TextCustom
          testID={testID === undefined ? undefined : `${testID}-value`}
          text={value}
          fontSize={fontSize}
          textAlign="right"
          maxLines={oneLine ? 1 : undefined}
        />
      </View>
    </View>
  );
}

export interface OrderCardProps {
  order: TransportOrderRead;
  background: string;
  /** Marks an order that is not listed with "(NOT LISTED)". */
  showListed: boolean;
  /** The rows under the divider. */
  children: ReactNode;
  onPress: TapAction;
}

/** An order of a list: "ORDER #id" and its status, a divider, the screen's rows. */
export function OrderCard({ order, background, showListed, children, onPress }: OrderCardProps) {
  return (
    <OneTapPressable
      testID={`order-card-${order.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.orderCard, { backgroundColor: background }, pressed && styles.pressed]}
    >
      <View style={styles.headRow}>
        <TextCustom text={`ORDER #${order.id}`} fontSize={16} fontWeight="700" color={Colors.brown} />
        {showListed && !order.isListed ? (
          <View style={styles.notListed}>
            <TextCustom testID="order-not-listed" text="(NOT LISTED)" fontSize={13} color={Colors.brown} />
          </View>
        ) : null}
        <View style={styles.fill} />
        <StatusText testID={`order-status-${order.id}`} status={order.status} finalValue="DELIVERED" />
      </View>
      <Divider />
      {children}
    </OneTapPressable>
  );
}

/** An item of an order: its picture, name and quantity, and its total when it has one. */
export function OrderItemRow({ item, onPress }: { item: TransportOrderItemRead; onPress?: TapAction }) {
  return (
    <View>
      <OneTapPressable
        testID={`item-row-${item.id}`}
        accessibilityRole={onPress === undefined ? undefined : 'button'}
        disabled={onPress === undefined}
        onPress={onPress}
        style={({ pressed }) => [styles.itemRow, pressed && styles.pressed]}
      >
        <Image source={{ uri: item.picture }} style={styles.itemPicture} resizeMode="cover" accessibilityIgnoresInvertColors />
        <View style={styles.itemText}>
          <TextCustom text={item.name} fontSize={16} maxLines={1} />
          <TextCustom text={`Quantity: ${item.quantity}`} fontSize={14} color={Colors.grey} />
        </View>
        {item.total === undefined ? null : (
          <TextCustom testID={`item-total-${item.id}`} text={moneyText(item.currency, item.total)} fontSize={15} />
        )}
      </OneTapPressable>
      <Divider />
    </View>
  );
}

export interface OfferCardProps {
  offer: OfferRead;
  /** "Date" on the client's side, "Expiry Date" on the business's. */
  dateLabel: string;
  date: IsoDateTime | undefined;
  /** The buttons under the amount, if any. */
  children?: ReactNode;
}

/** An offer on an order; its amount is in the currency of the order nested in the offer. */
export function OfferCard({ offer, dateLabel, date, children }: OfferCardProps) {
  return (
    <View testID={`offer-card-${offer.id}`} style={styles.offerCard}>
      <View style={styles.headRow}>
        <TextCustom text={`OFFER ID: ${offer.id}`} fontSize={16} fontWeight="700" color={Colors.brown} />
        <View style={styles.fill} />
        <StatusText testID={`offer-status-${offer.id}`} status={offer.status} finalValue="ACCEPTED" />
      </View>
      <Divider />
      <LabelValueRow testID="offer-date" label={dateLabel} value={orderDateText(date)} labelColor={SLATE} />
      <LabelValueRow testID="offer-business" label="Business" value={offer.business.name} labelColor={SLATE} />
      <View style={styles.amount}>
        <TextCustom text="Amount" fontSize={15} color={SLATE} />
        <TextCustom
          testID="offer-amount"
          text={moneyText(offer.transportOrder.currency, offer.amount)}
          fontSize={18}
          fontWeight="700"
          textAlign="right"
          maxLines={2}
        />
      </View>
      {children}
    </View>
  );
}

/** An order list without orders: only the empty cart. */
export function EmptyOrders() {
  return (
    <View style={styles.emptyOrders}>
      <SvgPicture asset="assets/empty-cart.svg" width={250} />
    </View>
  );
}

/** The card an empty list's banner sits in. */
export function BannerCard({ children }: { children: ReactNode }) {
  return <View style={styles.bannerCard}>{children}</View>;
}

export interface HalfButton {
  text: string;
  color: string;
  onPressed: TapAction;
  testID: string;
}

/** Two buttons side by side, each half the width. */
export function ButtonPair({ left, right }: { left: HalfButton; right: HalfButton }) {
  return (
    <View style={styles.pair}>
      {[left, right].map((b) => (
        <View key={b.testID} style={styles.fill}>
          <BtnVelko testID={b.testID} text={b.text} color={b.color} onPressed={b.onPressed} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.black12, marginVertical: 8 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  notListed: { marginLeft: 6 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  infoValue: { flex: 1, marginLeft: 12 },
  orderCard: { alignSelf: 'stretch', borderRadius: 8, padding: 12, marginHorizontal: 10, marginVertical: 5 },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  itemPicture: { width: 45, height: 45, borderRadius: 4 },
  itemText: { flex: 1, marginHorizontal: 10 },
  offerCard: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 6,
    elevation: 3,
    shadowColor: Colors.blueGrey300,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  amount: { paddingVertical: 3 },
  emptyOrders: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  bannerCard: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 4,
    margin: 10,
    elevation: 1,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pair: { flexDirection: 'row', gap: 10 },
});
