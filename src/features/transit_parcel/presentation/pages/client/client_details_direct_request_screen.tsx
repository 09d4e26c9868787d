import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BtnVelko } from '@/core/presentation/components/btn_velko';
import { modalDelete } from '@/core/presentation/helpers/modal_delete';
import { Colors } from '@/core/presentation/theme/tokens';
import type { DirectRequestRead } from '@/features/transit_parcel/data/models/direct_request_read';
import { OnDeleteDirectRequestEvent } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { DirectRequestDetails } from '@/features/transit_parcel/presentation/pages/screens/direct_request_screens';
import { useOrdersReactions } from '@/features/transit_parcel/presentation/widgets/list_reactions';

export interface ClientDetailsDirectRequestScreenProps {
  request: DirectRequestRead;
}

/**
 * One of the client's direct requests as it was opened, removable while the
 * business has not answered. A removal closes its dialogs, success or not,
 * and leaves the user here; the list underneath reloads on success.
 */
export function ClientDetailsDirectRequestScreen({ request }: ClientDetailsDirectRequestScreenProps) {
  // Shown as opened for the screen's whole life, removed or not.
  const [orderClient] = useState(request);
  const reactions = useOrdersReactions({ follows: 'own requests', openLoading: true, successCloses: 2, failureCloses: 2 });
  const remove = () =>
    reactions.track(
      modalDelete(`DIRECT REQUEST ID #${orderClient.id}`, orderClient.offering.business.image, () =>
        reactions.send(new OnDeleteDirectRequestEvent(orderClient.id)),
      ),
    );
  return (
    <DirectRequestDetails
      testID="client-details-direct-request-screen"
      request={orderClient}
      orderHeading="YOUR PARCEL ORDER"
      showPlaces
    >
      {orderClient.status === '' ? (
        <View style={styles.button}>
          <BtnVelko testID="request-remove" text="REMOVE THIS REQUEST" color={Colors.red} onPressed={remove} />
        </View>
      ) : null}
    </DirectRequestDetails>
  );
}

const styles = StyleSheet.create({
  button: { margin: 10 },
});
