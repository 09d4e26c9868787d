import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { banner } from '@/core/presentation/banner/banner';
import { modalDelete } from '@/core/presentation/helpers/modal_delete';
import { DataFirstListFrame } from '@/core/presentation/paged_list/list_frames';
import { usePagedList } from '@/core/presentation/paged_list/paged_list';
import { Colors } from '@/core/presentation/theme/tokens';
import { BackAppBar } from '@/core/presentation/widgets/back_app_bar';
import { fetchOffers } from '@/features/transit_parcel/data/datasources/offer_data_source';
import type { OfferRead } from '@/features/transit_parcel/data/models/offer_read';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import {
  OnUpdateStatusOfferAcceptedEvent,
  OnUpdateStatusOfferRejectedEvent,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { useOrdersReactions } from '@/features/transit_parcel/presentation/widgets/list_reactions';
import { BannerCard, ButtonPair, OfferCard } from '@/features/transit_parcel/presentation/widgets/order_parts';

export interface ClientOrderOffersScreenProps {
  /** The order whose offers are listed. */
  order: TransportOrderRead;
}

/**
 * The offers that businesses posted on one of the client's orders, of every
 * status; the client accepts or rejects each one that has none yet. A decided
 * offer keeps its buttons here until a pull-down shows its new status.
 */
export function ClientOrderOffersScreen({ order }: ClientOrderOffersScreenProps) {
  const [orderClient] = useState(order);
  const list = usePagedList((page) => fetchOffers(orderClient.id, { page }), { showInitFailure: true });
  // A success closes the loading dialog and the confirmation; the list is not reloaded.
  const reactions = useOrdersReactions({ follows: 'own requests', openLoading: true, successCloses: 2 });

  // Gives the confirmation it opened: ACCEPT and REJECT hold until it has closed, so a second tap opens none.
  const decide = (offer: OfferRead, accept: boolean) => {
    const label = accept ? 'ACCEPT' : 'REJECT';
    const id = String(offer.id);
    return reactions.track(
      modalDelete(
        `OFFER ID #${offer.id}`,
        offer.business.image,
        () => reactions.send(accept ? new OnUpdateStatusOfferAcceptedEvent(id) : new OnUpdateStatusOfferRejectedEvent(id)),
        label,
      ),
    );
  };

  return (
    <View testID="client-order-offers-screen" style={styles.screen}>
      <BackAppBar title={`ORDER #${orderClient.id} OFFERS`} titleFontSize={17} />
      <View style={styles.body}>
        <DataFirstListFrame
          testID="offers-list"
          list={list}
          empty={<BannerCard>{banner('No offers posted', 'money')}</BannerCard>}
          renderRow={(offer) => (
            <OfferCard offer={offer} dateLabel="Date" date={offer.datePosted}>
              {offer.status === '' ? (
                <View style={styles.buttons}>
                  <ButtonPair
                    left={{
                      testID: `offer-reject-${offer.id}`,
                      text: 'REJECT',
                      color: Colors.red,
                      onPressed: () => decide(offer, false),
                    }}
                    right={{
                      testID: `offer-accept-${offer.id}`,
                      text: 'ACCEPT',
                      color: Colors.green600,
                      onPressed: () => decide(offer, true),
                    }}
                  />
                </View>
              ) : null}
            </OfferCard>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, paddingTop: 6 },
  buttons: { marginTop: 10 },
});
