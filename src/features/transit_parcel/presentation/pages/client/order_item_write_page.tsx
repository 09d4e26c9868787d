import { PlaceholderScreen } from '@/core/presentation/widgets/placeholder_screen';
import type { TransportOrderItemRead } from '@/features/transit_parcel/data/models/transport_order_item_read';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';

export interface OrderItemWritePageProps {
  /** The order the item belongs to. */
  order: TransportOrderRead;
  /** The item to edit; without it the form adds one. */
  item?: TransportOrderItemRead;
}

// Not built yet: the order details already open it to add and edit items.
export function OrderItemWritePage(_props: OrderItemWritePageProps) {
  return <PlaceholderScreen name="OrderItemWritePage" testID="order-item-write-page" />;
}
