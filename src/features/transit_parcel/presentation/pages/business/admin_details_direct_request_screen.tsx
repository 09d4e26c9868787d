import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { modalDelete } from '@/core/presentation/helpers/modal_delete';
import { Colors } from '@/core/presentation/theme/tokens';
import type { DirectRequestRead } from '@/features/transit_parcel/data/models/direct_request_read';
import {
  OnUpdateStatusDirectRequestAcceptedEvent,
  OnUpdateStatusDirectRequestRejectedEvent,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { DirectRequestDetails } from '@/features/transit_parcel/presentation/pages/screens/direct_request_screens';
import { useOrdersReactions } from '@/features/transit_parcel/presentation/widgets/list_reactions';
import { ButtonPair } from '@/features/transit_parcel/presentation/widgets/order_parts';

export interface AdminDetailsDirectRequestScreenProps {
  request: DirectRequestRead;
}

/**
 * One direct request to the business, answered here while it has no answer.
 * A confirmed answer that succeeds closes the dialogs and this screen, onto
 * the reloaded list; one that fails closes the dialogs and leaves the request
 * to be answered again.
 */
export function AdminDetailsDirectRequestScreen({ request }: AdminDetailsDirectRequestScreenProps) {
  const [orderClient] = useState(request);
  // Its own answers only: another request's success must not close this screen.
  const reactions = useOrdersReactions({
    follows: 'own requests',
    openLoading: true,
    successCloses: 2,
    successClosesScreen: true,
    failureCloses: 2,
  });
  const id = String(orderClient.id);
  const answer = (buttonText: 'ACCEPT' | 'REJECT') =>
    reactions.track(
      modalDelete(
        `DIRECT REQUEST ID #${id}`,
        orderClient.offering.business.image,
        () =>
          reactions.send(
            buttonText === 'ACCEPT'
              ? new OnUpdateStatusDirectRequestAcceptedEvent(id)
              : new OnUpdateStatusDirectRequestRejectedEvent(id),
          ),
        buttonText,
      ),
    );
  return (
    <DirectRequestDetails
      testID="admin-details-direct-request-screen"
      request={orderClient}
      orderHeading="PARCEL ORDER"
      showPlaces={orderClient.status !== 'REJECTED'}
    >
      {orderClient.status === '' ? (
        <View style={styles.buttons}>
          <ButtonPair
            left={{ testID: 'request-reject', text: 'REJECT', color: Colors.red, onPressed: () => answer('REJECT') }}
            right={{
              testID: 'request-accept',
              text: 'ACCEPT',
              color: Colors.green600,
              onPressed: () => answer('ACCEPT'),
            }}
          />
        </View>
      ) : null}
    </DirectRequestDetails>
  );
}

const styles = StyleSheet.create({
  buttons: { padding: 15 },
});
