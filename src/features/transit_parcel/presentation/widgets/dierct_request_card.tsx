import { StyleSheet, View } from 'react-native';

import { Gap } from '@/core/presentation/components/gap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { Colors } from '@/core/presentation/theme/tokens';
import type { DirectRequestRead } from '@/features/transit_parcel/data/models/direct_request_read';
import { type TapAction } from '@/core/presentation/components/one_tap';

import { CardButton, CardHeading, CellRow, InfoCell, TransitCard } from './card_parts';
import { moneyText } from './card_texts';

export interface DierctRequestCardProps {
  request: DirectRequestRead;
  /** What "VIEW REQUEST" does. */
  onPressed: TapAction;
}

/** One direct request: the trip's route and day, the trip's price beside the order's, and the request's status. */
export function DierctRequestCard({ request, onPressed }: DierctRequestCardProps) {
  const { offering, transportOrder: order } = request;
  return (
    <TransitCard testID={`direct-request-card-${request.id}`}>
      <CardHeading id={request.id} offering={offering} />
      <Gap height={25} />
      <CellRow>
        <InfoCell icon="money" label="ASKING AMOUNT" value={moneyText(offering.currency, offering.onewayPrice)} />
        {/* The order's amount is in the order's own currency, which may differ from the trip's. */}
        <InfoCell icon="money" label="REQUEST AMOUNT" value={moneyText(order.currency, order.totalAmount)} />
      </CellRow>
      <View style={styles.bottomRow}>
        <CardButton label="VIEW REQUEST" width={140} onPress={onPressed} />
        <TextCustom testID="request-status" text={request.status} fontSize={16} fontWeight="500" color={Colors.brown} />
      </View>
    </TransitCard>
  );
}

const styles = StyleSheet.create({
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
});
