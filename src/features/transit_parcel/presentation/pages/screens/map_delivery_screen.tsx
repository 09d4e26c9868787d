import { PlaceholderScreen } from '@/core/presentation/widgets/placeholder_screen';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';

export interface MapDeliveryScreenProps {
  /** The order whose delivery is followed: its destination, address and recipient. */
  order: TransportOrderRead;
}

// Not built yet: the order and direct-request details already open it.
export function MapDeliveryScreen(_props: MapDeliveryScreenProps) {
  return <PlaceholderScreen name="MapDeliveryScreen" testID="map-delivery-screen" />;
}
