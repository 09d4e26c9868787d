import { PlaceholderScreen } from '@/core/presentation/widgets/placeholder_screen';
import type { DisplayOption } from '@/features/transit_parcel/data/models/display_option';
import type { Place } from '@/features/transit_parcel/data/models/place';

export interface ClientOfferingPageProps {
  /** A home row's setting; its `filter` is sent with every load. */
  option?: DisplayOption;
  /** The trip must start here. */
  fromPlace?: Place;
  /** The trip must end here. */
  toPlace?: Place;
  /** Only trips departing from this day, at the current time of day, onwards. */
  travelDate?: Date;
}

// Not built yet: the client home's rows, tiles and trip search already open it.
export function ClientOfferingPage(_props: ClientOfferingPageProps) {
  return <PlaceholderScreen name="ClientOfferingPage" testID="client-offering-page" />;
}
