import { blocEntry, type BlocEntry, type BlocRegistry } from '@/core/bloc';
import { AppConfigBloc } from '@/core/domain/blocs/app_config/app_config_bloc';
import { GeneralBloc } from '@/core/domain/blocs/general/general_bloc';
import { MapdeliveryBloc } from '@/core/domain/blocs/mapdelivery/mapdelivery_bloc';
import { MylocationmapBloc } from '@/core/domain/blocs/mylocationmap/mylocationmap_bloc';
import { getAssetImageMarker } from '@/core/presentation/helpers/custom_markert';
import { AuthBloc, CheckLoginEvent } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { NotificationBloc } from '@/features/notifications/domain/blocs/notification/notification_bloc';
import { UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';
import { OfferingsBloc } from '@/features/transit_parcel/domain/blocs/offerings/offerings_bloc';
import { OrdersBloc } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

/**
 * The nine app-wide containers, in the shell's order. Each is created on its
 * first read; creating `AuthBloc` starts the session restore.
 */
export function appBlocEntries(): BlocEntry[] {
  return [
    blocEntry(AuthBloc, () => {
      const bloc = new AuthBloc();
      bloc.add(new CheckLoginEvent());
      return bloc;
    }),
    blocEntry(GeneralBloc, () => new GeneralBloc()),
    blocEntry(UserBloc, () => new UserBloc()),
    blocEntry(MylocationmapBloc, () => new MylocationmapBloc()),
    blocEntry(AppConfigBloc, () => new AppConfigBloc()),
    blocEntry(NotificationBloc, () => new NotificationBloc()),
    blocEntry(OrdersBloc, () => new OrdersBloc()),
    blocEntry(MapdeliveryBloc, () => new MapdeliveryBloc(getAssetImageMarker)),
    blocEntry(OfferingsBloc, () => new OfferingsBloc()),
  ];
}

/** Hands the nine containers to the shell's registry, once. */
export function provideAppBlocs(registry: BlocRegistry): void {
  if (!registry.has(AuthBloc)) registry.provide(appBlocEntries());
}
