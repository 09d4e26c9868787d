import { PlaceholderScreen } from '@/core/presentation/widgets/placeholder_screen';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';

export interface TransportOrderWritePageProps {
  /** The order to edit; without it the form creates one. */
  order?: TransportOrderRead;
}

// Not built yet: the client home already opens it to create an order.
export function TransportOrderWritePage(_props: TransportOrderWritePageProps) {
  return <PlaceholderScreen name="TransportOrderWritePage" testID="transport-order-write-page" />;
}
