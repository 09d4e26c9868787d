/*
 * Shows one parcel order with its paged items and the actions its state allows. The order is
 * copied into state on the first render, and everything derived from it, from the visible buttons
 * to the props of the screens it opens, uses that copy. Items come from their own paged list,
 * which loads again when the orders bloc gives its reload signal. Taps either push a route, send a
 * status event to the bloc or show a refusal toast, while the reactions hook handles the loading
 * dialog and the answers to those events.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '@/core/bloc';
import { push } from '@/core/navigation';
import { banner } from '@/core/presentation/banner/banner';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { BtnVelko } from '@/core/presentation/components/btn_velko';
import { Gap } from '@/core/presentation/components/gap';
import { OneTapPressable, type TapAction } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { DataFirstListFrame } from '@/core/presentation/paged_list/list_frames';
import { usePagedList } from '@/core/presentation/paged_list/paged_list';
import { Colors } from '@/core/presentation/theme/tokens';
import { BackAppBar } from '@/core/presentation/widgets/back_app_bar';
import { AppBarTextButton } from '@/core/presentation/widgets/page_app_bar';
import { fetchTransportOrderItems } from '@/features/transit_parcel/data/datasources/transport_order_item_data_source';
import type { TransportOrderItemRead } from '@/features/transit_parcel/data/models/transport_order_item_read';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import {
  OnUpdateStatusOrderNoStatusEvent,
  OnUpdateStatusOrderOpenEvent,
  OrdersBloc,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { moneyText } from '@/features/transit_parcel/presentation/widgets/card_texts';
import { useOrdersReactions } from '@/features/transit_parcel/presentation/widgets/list_reactions';
import {
  BannerCard,
  ButtonPair,
  Divider,
  LabelValueRow,
  OrderItemRow,
  StatusText,
  offerStatusText,
  orderDateText,
} from '@/features/transit_parcel/presentation/widgets/order_parts';
import { toastOnTap } from '@/core/presentation/helpers/toast_on_tap';

/**
 * Shared by the "Edit" button and the item rows. Any offer status other than empty leads to it, so
 * a row tapped on an order with an accepted offer gives this text even though "Edit" is hidden
 * there.
 */
export const BID_UP_EDIT_TEXT = 'You cannot edit items when the bid is up';
export const BID_UP_ADD_TEXT = 'You cannot add items when the bid is up';
export const NO_ITEM_TEXT = 'An order must have an item to open bid';

export interface ClientDetailsOrderScreenProps {
  /** The order shown, as it was when the screen opened. */
  order: TransportOrderRead;
}

/**
 * One of the client's parcel orders: its items, prices, dates and addresses,
 * and what its state allows (edit, add items, open or close the bid, see the
 * offers). A status change made here does not show here: the screen keeps the
 * order it was opened with, and the orders list underneath reloads instead.
 */
export function ClientDetailsOrderScreen({ order }: ClientDetailsOrderScreenProps) {
  // useState reads its argument on the first render only, so a later order prop changes nothing
  // here. After a successful "OPEN BID" the offer status is still '' and the same button remains.
  const [orderClient] = useState(order);
  const orders = useBloc(OrdersBloc);
  const { bottom } = useSafeAreaInsets();
  // The order id cannot change during the screen's life because it comes from the copy above, so
  // each page is asked for the same order.
  const list = usePagedList((page) => fetchTransportOrderItems(orderClient.id, { page }), { showInitFailure: true });
  // The item form's save sends the reload signal.
  // Also the requests of the screens above it (the offers, the forms), by the same rules.
  useOrdersReactions({
    follows: 'every request',
    openLoading: true,
    successCloses: 1,
    reloadSignal: true,
    // Starts the list again from its first page, which also renews the count shown under "ITEMS".
    // The promise is dropped on purpose with void, as nothing here waits for the load.
    reload: () => void list.init(),
  });

  const { status, offerStatus } = orderClient;
  // An empty offer status means no bid is up. Both 'OPEN' and a later value such as an accepted
  // offer make this false, and that is what the tap handlers below test.
  const bidDown = offerStatus === '';
  // Decides only whether the editing controls are visible, not whether they work. With status ''
  // and offer status 'OPEN' they are shown but answer with a toast, while a delivered order hides
  // them even when its bid is down.
  const editable = status === '' && (bidDown || offerStatus === 'OPEN');
  const id = String(orderClient.id);

  // Each opener gives the route it opened, which holds its button until the route closes; a status change
  // gives its request, which holds it until the answer.
  const edit = () =>
    bidDown ? push('TransportOrderWritePage', { order: orderClient }, routeVelko) : toastOnTap(BID_UP_EDIT_TEXT);
  // Both branches must return their result, because the pressable uses it to know how long to hold
  // the button.
  const addItem = () => (bidDown ? push('OrderItemWritePage', { order: orderClient }, routeVelko) : toastOnTap(BID_UP_ADD_TEXT));
  // Takes the same form as adding, and the item in the props is what makes it an edit. It does not
  // look at `editable`, so the rows of a delivered order open the form as long as the bid is down.
  const editItem = (item: TransportOrderItemRead) =>
    bidDown ? push('OrderItemWritePage', { order: orderClient, item }, routeVelko) : toastOnTap(BID_UP_EDIT_TEXT);
  // The rows the screen holds, not the backend's count: rows kept through a failed refresh still count.
  const openBid = () => (list.rows.length > 0 ? orders.run(new OnUpdateStatusOrderOpenEvent(id)) : toastOnTap(NO_ITEM_TEXT));

  // The list sits between the app bar and a fixed block of details, whose bottom padding adds the
  // safe area inset to 10 so the last button clears the system bar. "ITEMS" shows the backend's
  // count and can exceed the rows loaded so far: with 7 items and two rows it reads 7. The bid
  // buttons exclude each other, since one needs an empty offer status and the other pair needs
  // 'OPEN', and any other value shows neither.
  return (
    <View testID="client-details-order-screen" style={styles.screen}>
      <BackAppBar
        title={`ORDER #${orderClient.id}`}
        titleFontSize={17}
        actions={
          <>
            {editable ? (
              <AppBarTextButton testID="details-edit" text="Edit" fontSize={16} color={Colors.brown} onPress={edit} />
            ) : null}
            <View style={styles.actionGap} />
            <StatusText testID="details-order-status" status={status} finalValue="DELIVERED" />
          </>
        }
      />
      {editable ? <AddItemsCard onPress={addItem} /> : null}
      <View style={styles.items}>
        <DataFirstListFrame
          testID="details-items-list"
          list={list}
          empty={<BannerCard>{banner('No items', 'playlist-remove', { orientation: 'horizontal' })}</BannerCard>}
          renderRow={(item) => <OrderItemRow item={item} onPress={() => editItem(item)} />}
        />
      </View>
      <View style={[styles.block, { paddingBottom: 10 + bottom }]}>
        <BlockRow testID="details-items" label="ITEMS" value={String(list.count)} />
        <BlockRow testID="details-offer-status" label="OFFER STATUS" value={offerStatusText(offerStatus)} />
        <BlockRow
          testID="details-asking-price"
          label="ASKING PRICE"
          value={moneyText(orderClient.currency, orderClient.totalAmount)}
        />
        <Divider />
        <BlockRow testID="details-departure" label="DEPARTURE DATE" value={orderDateText(orderClient.dateDeparture)} />
        <BlockRow testID="details-posted" label="DATE POSTED" value={orderDateText(orderClient.datePosted)} />
        <Divider />
        <OneTapPressable
          testID="details-view-on-map"
          accessibilityRole="link"
          onPress={() => push('MapDeliveryScreen', { order: orderClient }, routeVelko)}
          style={({ pressed }) => [styles.mapLink, pressed && styles.pressed]}
        >
          <TextCustom text="VIEW ON MAP" fontSize={15} fontWeight="500" color={Colors.brown} maxLines={1} />
        </OneTapPressable>
        <BlockRow testID="details-from" label="FROM" value={orderClient.fromAddress} oneLine />
        <BlockRow testID="details-to" label="TO" value={orderClient.toAddress} oneLine />
        <Gap height={12} />
        {bidDown ? <BtnVelko testID="details-open-bid" text="OPEN BID" color={Colors.green600} onPressed={openBid} /> : null}
        {offerStatus === 'OPEN' && status === '' ? (
          <ButtonPair
            left={{
              testID: 'details-close-bid',
              text: 'CLOSE BID',
              color: Colors.red,
              // Closing the bid asks for no confirmation.
              onPressed: () => orders.run(new OnUpdateStatusOrderNoStatusEvent(id)),
            }}
            right={{
              testID: 'details-view-offers',
              text: 'VIEW OFFERS',
              color: Colors.brandBlue,
              // Hands over the order as it was opened, like the other routes, so the offers screen
              // starts from the same copy and not from a fresh read.
              onPressed: () => push('ClientOrderOffersScreen', { order: orderClient }, routeVelko),
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The colour comes after the spread, so it wins over whatever the props hold and the labels in the
 * block stay alike.
 */
function BlockRow(props: { label: string; value: string; oneLine?: boolean; testID: string }) {
  return <LabelValueRow {...props} labelColor={Colors.brown} />;
}

/**
 * The handler is passed on unwrapped so that its return value, the opened route or the toast's
 * result, reaches the pressable and can hold it against a second tap.
 */
function AddItemsCard({ onPress }: { onPress: TapAction }) {
  return (
    <OneTapPressable
      testID="details-add-items"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.addItems, pressed && styles.pressed]}
    >
      <View style={styles.plus}>
        <MaterialIcons name="add" size={20} color={Colors.white} />
      </View>
      <TextCustom text="ADD ITEMS" fontSize={16} fontWeight="700" color={Colors.green600} />
    </OneTapPressable>
  );
}

/**
 * `items` takes the height left over by its siblings through flex: 1, which keeps the block below
 * at its natural height and lets only the list scroll. In `plus` the radius of 14 is half of 28,
 * which makes the square a circle, so the three numbers must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  actionGap: { width: 8 },
  addItems: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 12,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.green600,
    backgroundColor: Colors.white,
  },
  plus: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.green600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  items: { flex: 1, paddingTop: 6 },
  block: { paddingHorizontal: 15, paddingTop: 10 },
  mapLink: { alignSelf: 'flex-end', paddingVertical: 4 },
  pressed: { opacity: 0.85 },
});
