import { StyleSheet, View } from 'react-native';

import { Gap } from '@/core/presentation/components/gap';
import type { TapAction } from '@/core/presentation/components/one_tap';
import type { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';

import { CardButton, CardHeading, CellRow, InfoCell, TransitCard } from './card_parts';
import { departureTimeText, moneyText } from './card_texts';

export interface OfferingCardProps {
  offering: OfferingRead;
  /** The button's text; "BOOK TRIP" when not given. */
  label?: string;
  /** What the button does; without it the card has no button. */
  onPressed?: TapAction;
}

/** One trip: route, day, business logo, vehicle, departure time, price and, for a closed trip, its status. */
export function OfferingCard({ offering, label = 'BOOK TRIP', onPressed }: OfferingCardProps) {
  return (
    <TransitCard testID={`offering-card-${offering.id}`}>
      <CardHeading id={offering.id} offering={offering} />
      <Gap height={25} />
      <CellRow>
        <InfoCell icon="directions-bus" label="VEHICLE TYPE" value={offering.vehicleType.name} />
        <InfoCell icon="watch" label="DEPARTURE TIME" value={departureTimeText(offering.dateDeparture)} />
      </CellRow>
      <Gap height={20} />
      <CellRow>
        <InfoCell icon="money" label="ASKING AMOUNT" value={moneyText(offering.currency, offering.onewayPrice)} />
        {offering.status === 'CLOSED' ? <InfoCell icon="flag" label="STATUS" value={offering.status} /> : null}
      </CellRow>
      {onPressed === undefined ? null : (
        <View style={styles.buttonBar}>
          <CardButton label={label} width={120} onPress={onPressed} />
        </View>
      )}
    </TransitCard>
  );
}

const styles = StyleSheet.create({
  buttonBar: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 15 },
});
