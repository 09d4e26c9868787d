import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { push, type RouteHandle } from '@/core/navigation';
import { banner } from '@/core/presentation/banner/banner';
import { routeVelko, standardRoute } from '@/core/presentation/components/animation_route';
import { BtnVelko } from '@/core/presentation/components/btn_velko';
import { NOTHING_PENDING, OneTapPressable } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { modalDelete } from '@/core/presentation/helpers/modal_delete';
import { modalSelectionBusiness } from '@/core/presentation/helpers/modal_selection_business';
import { DataFirstListFrame } from '@/core/presentation/paged_list/list_frames';
import { usePagedList } from '@/core/presentation/paged_list/paged_list';
import { Colors } from '@/core/presentation/theme/tokens';
import { BackAppBar } from '@/core/presentation/widgets/back_app_bar';
import { fetchOffers } from '@/features/transit_parcel/data/datasources/offer_data_source';
import type { OfferRead } from '@/features/transit_parcel/data/models/offer_read';
import type { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import {
  OnAddNewBookingsEvent,
  OnDeleteOfferEvent,
  type OrdersEvent,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { cardLook } from '@/features/transit_parcel/presentation/widgets/card_parts';
import { useOrdersReactions, type RequestReactions } from '@/features/transit_parcel/presentation/widgets/list_reactions';
import { BannerCard, OfferCard } from '@/features/transit_parcel/presentation/widgets/order_parts';

export interface AdminOrderOffersScreenProps {
  /** The order whose offers are listed; the business home's list has none. */
  order?: TransportOrderRead;
  /** Sent as the list's status filter, unchanged ("accepted"). */
  status?: string;
}

/**
 * A business's offers: every offer on one order (with "Add an offer"), or
 * the offers of one status (the accepted ones waiting for a trip). An offer
 * without a status can be removed; an accepted one without a booking can be
 * booked onto one of the business's trips. The backend decides whether the
 * business may do either.
 */
export function AdminOrderOffersScreen({ order: given, status }: AdminOrderOffersScreenProps) {
  const [order] = useState(given);
  const list = usePagedList((page) => fetchOffers(order?.id, { status, page }), { showInitFailure: true });
  const reactions = useOrdersReactions({
    follows: 'own requests',
    openLoading: true,
    // The loading dialog, then the confirmation.
    successCloses: 2,
    successReloads: true,
    // The offer form's signal after it posted.
    reloadSignal: true,
    reload: () => void list.init(),
  });
  const title = order === undefined ? `${(status ?? '').toUpperCase()} OFFERS` : `ORDER #${order.id} OFFERS`;
  return (
    <View style={styles.screen}>
      <BackAppBar title={title} titleFontSize={17} />
      {order === undefined ? null : <AddAnOffer order={order} />}
      <View style={styles.list}>
        <DataFirstListFrame
          list={list}
          empty={<BannerCard>{banner('No offers posted', 'money')}</BannerCard>}
          renderRow={(offer) => <AdminOfferCard offer={offer} reactions={reactions} />}
        />
      </View>
    </View>
  );
}

/** Asks which of the user's businesses makes the offer, then opens the offer form for it. */
function AddAnOffer({ order }: { order: TransportOrderRead }) {
  const open = () =>
    modalSelectionBusiness((business, sheet) => {
      sheet.close();
      return push('OfferWritePage', { order, business }, routeVelko);
    });
  return (
    <OneTapPressable
      testID="add-an-offer"
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.addCard, pressed && styles.pressed]}
    >
      <View style={styles.plus}>
        <MaterialIcons name="add" size={22} color={Colors.white} />
      </View>
      <TextCustom text="Add an offer" fontSize={17} fontWeight="700" />
    </OneTapPressable>
  );
}

/** What a card's buttons do; the screen's reactions close the confirmations they open. */
function useOfferActions(offer: OfferRead, reactions: RequestReactions<OrdersEvent>) {
  // Each opener gives the confirmation or picker it opened, which holds its button until that has closed.
  const remove = () =>
    reactions.track(
      modalDelete(`OFFER ID #${offer.id}`, offer.business.image, () => reactions.send(new OnDeleteOfferEvent(offer.id))),
    );

  const book = (trip: OfferingRead) => {
    const nested = offer.transportOrder;
    return reactions.track(
      modalDelete(
        `TRIP ID #${trip.id}`,
        trip.business.image,
        () =>
          reactions.send(
            new OnAddNewBookingsEvent(String(offer.id), trip.id, nested.initiatingCustomer, nested.id, offer.amount),
          ),
        'ADD TO TRIP',
      ),
    );
  };

  const addToTrip = () => {
    let picked = false;
    const picker: RouteHandle = push(
      'AdminSelectOfferingPage',
      {
        title: 'Select Trip',
        onSelect: (trip) => {
          // A second tap while the picker is closing would ask twice.
          if (picked) return NOTHING_PENDING;
          picked = true;
          picker.close();
          return book(trip);
        },
      },
      standardRoute,
    );
    return picker;
  };

  return { remove, addToTrip };
}

/** An offer with the one button its state allows: none once rejected or booked. */
function AdminOfferCard({ offer, reactions }: { offer: OfferRead; reactions: RequestReactions<OrdersEvent> }) {
  const { remove, addToTrip } = useOfferActions(offer, reactions);
  let button = null;
  if (offer.status === '') {
    button = <BtnVelko testID={`offer-remove-${offer.id}`} text="REMOVE OFFER" color={Colors.red} onPressed={remove} />;
  } else if (offer.status === 'ACCEPTED' && offer.booking === undefined) {
    button = <BtnVelko testID={`offer-add-to-trip-${offer.id}`} text="ADD TO TRIP" color={Colors.brown} onPressed={addToTrip} />;
  }
  return (
    <OfferCard offer={offer} dateLabel="Expiry Date" date={offer.dateExpiry}>
      {button === null ? null : <View style={styles.button}>{button}</View>}
    </OfferCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
  addCard: {
    ...cardLook,
    margin: 10,
    borderRadius: 15,
    padding: 15,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  plus: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.green600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { marginTop: 12 },
  pressed: { opacity: 0.85 },
});
