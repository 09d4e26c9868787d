/**
 * Every screen but the start-up screen and the landing: on the web one later
 * part (`later_screens_part`), fetched at once when a session is stored (the
 * role choice or the client home comes next) and otherwise when the browser
 * is idle after the landing, so the landing waits for none of their code; the
 * phone has them in its one bundle.
 * Each is an inline require, so a screen's module runs when it first opens.
 * The route table (app_screens) reaches them by name.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- inline requires: a screen's module runs when it first opens */
import type { ScreenTable } from '@/core/navigation';

import type { Routes } from './app_routes';

export const laterScreens = {
  // past the start-up screen
  SelectRoleScreen: () =>
    require('@/features/transit_parcel/presentation/pages/select_role_screen/select_role_screen').SelectRoleScreen,
  ClientHomePage: () => require('@/features/transit_parcel/presentation/pages/client/client_home_page').ClientHomePage,
  UpdatePage: () => require('@/features/updates/presentation/pages/update_page').UpdatePage,
  // accounts
  SignUpIntroScreen: () => require('@/features/auth/presentation/pages/intro_screen').IntroScreen,
  LoginScreen: () => require('@/features/auth/presentation/pages/login_screen').LoginScreen,
  RegisterClientScreen: () => require('@/features/auth/presentation/pages/register_client_screen').RegisterClientScreen,
  ForgotPasswordScreen: () => require('@/features/auth/presentation/pages/forgot_password_screen').ForgotPasswordScreen,
  CheckEmailScreen: () => require('@/features/auth/presentation/pages/check_email_screen').CheckEmailScreen,
  ProfileClientScreen: () => require('@/features/profile/presentation/pages/profile_client_screen').ProfileClientScreen,
  EditProfileScreen: () => require('@/features/profile/presentation/pages/edit_profile_screen').EditProfileScreen,
  EditEmailScreen: () => require('@/features/profile/presentation/pages/edit_email_screen').EditEmailScreen,
  ChangePasswordScreen: () => require('@/features/profile/presentation/pages/change_password_screen').ChangePasswordScreen,
  NotificationPage: () => require('@/features/notifications/presentation/pages/notification_page').NotificationPage,
  WebViewPage: () => require('@/features/superapp/presentation/web_view_page').WebViewPage,
  // client
  ClientOfferingPage: () =>
    require('@/features/transit_parcel/presentation/pages/client/client_offering_page').ClientOfferingPage,
  ClientSelectPlacePage: () =>
    require('@/features/transit_parcel/presentation/pages/client/client_select_place_page').ClientSelectPlacePage,
  ClientSelectTransportOrderPage: () =>
    require('@/features/transit_parcel/presentation/pages/client/client_select_transport_order_page')
      .ClientSelectTransportOrderPage,
  ClientDirectRequestPage: () =>
    require('@/features/transit_parcel/presentation/pages/client/client_direct_request_page').ClientDirectRequestPage,
  ClientDetailsDirectRequestScreen: () =>
    require('@/features/transit_parcel/presentation/pages/client/client_details_direct_request_screen')
      .ClientDetailsDirectRequestScreen,
  ClientOrdersScreen: () =>
    require('@/features/transit_parcel/presentation/pages/client/client_orders_screen').ClientOrdersScreen,
  ClientDetailsOrderScreen: () =>
    require('@/features/transit_parcel/presentation/pages/client/client_details_order_screen').ClientDetailsOrderScreen,
  ClientOrderOffersScreen: () =>
    require('@/features/transit_parcel/presentation/pages/client/client_order_offers_screen').ClientOrderOffersScreen,
  TransportOrderWritePage: () =>
    require('@/features/transit_parcel/presentation/pages/client/transport_order_write_page').TransportOrderWritePage,
  MapLocationAddressScreen: () =>
    require('@/features/transit_parcel/presentation/pages/client/map_location_address_screen').MapLocationAddressScreen,
  OrderItemWritePage: () =>
    require('@/features/transit_parcel/presentation/pages/client/order_item_write_page').OrderItemWritePage,
  MapDeliveryScreen: () => require('@/features/transit_parcel/presentation/pages/screens/map_delivery_screen').MapDeliveryScreen,
  // business
  BusinessHomePage: () => require('@/features/transit_parcel/presentation/pages/business/business_home_page').BusinessHomePage,
  BusinessOfferingPage: () =>
    require('@/features/transit_parcel/presentation/pages/business/business_offering_page').BusinessOfferingPage,
  AdminDetailsOffferingScreen: () =>
    require('@/features/transit_parcel/presentation/pages/business/admin_details_offfering_screen').AdminDetailsOffferingScreen,
  OfferingWritePage: () => require('@/features/transit_parcel/presentation/pages/business/offering_write_page').OfferingWritePage,
  BusinessDirectRequestPage: () =>
    require('@/features/transit_parcel/presentation/pages/business/business_direct_request_page').BusinessDirectRequestPage,
  AdminDetailsDirectRequestScreen: () =>
    require('@/features/transit_parcel/presentation/pages/business/admin_details_direct_request_screen')
      .AdminDetailsDirectRequestScreen,
  AdminOrdersScreen: () => require('@/features/transit_parcel/presentation/pages/business/admin_orders_screen').AdminOrdersScreen,
  AdminDetailsOrderScreen: () =>
    require('@/features/transit_parcel/presentation/pages/business/admin_details_order_screen').AdminDetailsOrderScreen,
  AdminOrderOffersScreen: () =>
    require('@/features/transit_parcel/presentation/pages/business/admin_order_offers_screen').AdminOrderOffersScreen,
  AdminSelectOfferingPage: () =>
    require('@/features/transit_parcel/presentation/pages/business/admin_select_offering_page').AdminSelectOfferingPage,
  OfferWritePage: () => require('@/features/transit_parcel/presentation/pages/business/offer_write_page').OfferWritePage,
} satisfies Partial<ScreenTable<Routes>>;

export type LaterScreens = typeof laterScreens;

// The containers that only these screens read come with them.
export { laterBlocEntries } from './later_blocs';
