import { blocEntry, type BlocEntry } from '@/core/bloc';
import { GeneralBloc } from '@/core/domain/blocs/general/general_bloc';
import { MapdeliveryBloc } from '@/core/domain/blocs/mapdelivery/mapdelivery_bloc';
import { MylocationmapBloc } from '@/core/domain/blocs/mylocationmap/mylocationmap_bloc';
import { getAssetImageMarker } from '@/core/presentation/helpers/custom_markert';
import { NotificationBloc } from '@/features/notifications/domain/blocs/notification/notification_bloc';
import { OfferingsBloc } from '@/features/transit_parcel/domain/blocs/offerings/offerings_bloc';
import { OrdersBloc } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

/**
 * The app-wide containers that only screens of the later part read: their
 * code comes with that part (later_screens), so the landing waits for none of it.
 */
export function laterBlocEntries(): BlocEntry[] {
  return [
    blocEntry(GeneralBloc, () => new GeneralBloc()),
    blocEntry(MylocationmapBloc, () => new MylocationmapBloc()),
    blocEntry(NotificationBloc, () => new NotificationBloc()),
    blocEntry(OrdersBloc, () => new OrdersBloc()),
    blocEntry(MapdeliveryBloc, () => new MapdeliveryBloc(getAssetImageMarker)),
    blocEntry(OfferingsBloc, () => new OfferingsBloc()),
  ];
}
