import type { BusinessRead } from '@/core/data/models/business_read';
import { PlaceholderScreen } from '@/core/presentation/widgets/placeholder_screen';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';

export interface OfferWritePageProps {
  /** The order the offer answers. */
  order: TransportOrderRead;
  /** The business that makes the offer, as the business sheet hands it. */
  business: BusinessRead;
}

// Not built yet: "Add an offer" on an order's offers already opens it.
export function OfferWritePage(_props: OfferWritePageProps) {
  return <PlaceholderScreen name="OfferWritePage" testID="offer-write-page" />;
}
