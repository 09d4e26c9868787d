/**
 * The app's screens by name: every screen that a route opens is here, and an
 * opener names it (`push('ClientOrdersScreen', {}, routeVelko)`, typed by
 * `Routes` in app_routes), so no screen imports another.
 *
 * On the web the start-up road's screens (the start-up, landing and sign-in
 * screens, the role choice and the two homes) come with the app body; every
 * other screen is a chunk of its own, fetched when it is first opened. The
 * phone has one bundle (app_screens.native.ts): keep the two lists alike.
 */
import { CheckingLoginScreen } from '@/checking_login_screen';
import { IntroScreen } from '@/intro_screen';
import { IntroScreen as SignUpIntroScreen } from '@/features/auth/presentation/pages/intro_screen';
import { LoginScreen } from '@/features/auth/presentation/pages/login_screen';
import { SelectRoleScreen } from '@/features/transit_parcel/presentation/pages/select_role_screen/select_role_screen';
import { ClientHomePage } from '@/features/transit_parcel/presentation/pages/client/client_home_page';
import { BusinessHomePage } from '@/features/transit_parcel/presentation/pages/business/business_home_page';

export const appScreens = {
  // the start-up road
  CheckingLoginScreen: () => CheckingLoginScreen,
  IntroScreen: () => IntroScreen,
  SignUpIntroScreen: () => SignUpIntroScreen,
  LoginScreen: () => LoginScreen,
  SelectRoleScreen: () => SelectRoleScreen,
  ClientHomePage: () => ClientHomePage,
  BusinessHomePage: () => BusinessHomePage,
  // accounts
  RegisterClientScreen: () =>
    import('@/features/auth/presentation/pages/register_client_screen').then((m) => m.RegisterClientScreen),
  ForgotPasswordScreen: () =>
    import('@/features/auth/presentation/pages/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  CheckEmailScreen: () => import('@/features/auth/presentation/pages/check_email_screen').then((m) => m.CheckEmailScreen),
  ProfileClientScreen: () =>
    import('@/features/profile/presentation/pages/profile_client_screen').then((m) => m.ProfileClientScreen),
  EditProfileScreen: () => import('@/features/profile/presentation/pages/edit_profile_screen').then((m) => m.EditProfileScreen),
  EditEmailScreen: () => import('@/features/profile/presentation/pages/edit_email_screen').then((m) => m.EditEmailScreen),
  ChangePasswordScreen: () =>
    import('@/features/profile/presentation/pages/change_password_screen').then((m) => m.ChangePasswordScreen),
  NotificationPage: () => import('@/features/notifications/presentation/pages/notification_page').then((m) => m.NotificationPage),
  UpdatePage: () => import('@/features/updates/presentation/pages/update_page').then((m) => m.UpdatePage),
  WebViewPage: () => import('@/features/superapp/presentation/web_view_page').then((m) => m.WebViewPage),
  // client
  ClientOfferingPage: () =>
    import('@/features/transit_parcel/presentation/pages/client/client_offering_page').then((m) => m.ClientOfferingPage),
  ClientSelectPlacePage: () =>
    import('@/features/transit_parcel/presentation/pages/client/client_select_place_page').then((m) => m.ClientSelectPlacePage),
  ClientSelectTransportOrderPage: () =>
    import('@/features/transit_parcel/presentation/pages/client/client_select_transport_order_page').then(
      (m) => m.ClientSelectTransportOrderPage,
    ),
  ClientDirectRequestPage: () =>
    import('@/features/transit_parcel/presentation/pages/client/client_direct_request_page').then(
      (m) => m.ClientDirectRequestPage,
    ),
  ClientDetailsDirectRequestScreen: () =>
    import('@/features/transit_parcel/presentation/pages/client/client_details_direct_request_screen').then(
      (m) => m.ClientDetailsDirectRequestScreen,
    ),
  ClientOrdersScreen: () =>
    import('@/features/transit_parcel/presentation/pages/client/client_orders_screen').then((m) => m.ClientOrdersScreen),
  ClientDetailsOrderScreen: () =>
    import('@/features/transit_parcel/presentation/pages/client/client_details_order_screen').then(
      (m) => m.ClientDetailsOrderScreen,
    ),
  ClientOrderOffersScreen: () =>
    import('@/features/transit_parcel/presentation/pages/client/client_order_offers_screen').then(
      (m) => m.ClientOrderOffersScreen,
    ),
  TransportOrderWritePage: () =>
    import('@/features/transit_parcel/presentation/pages/client/transport_order_write_page').then(
      (m) => m.TransportOrderWritePage,
    ),
  MapLocationAddressScreen: () =>
    import('@/features/transit_parcel/presentation/pages/client/map_location_address_screen').then(
      (m) => m.MapLocationAddressScreen,
    ),
  OrderItemWritePage: () =>
    import('@/features/transit_parcel/presentation/pages/client/order_item_write_page').then((m) => m.OrderItemWritePage),
  MapDeliveryScreen: () =>
    import('@/features/transit_parcel/presentation/pages/screens/map_delivery_screen').then((m) => m.MapDeliveryScreen),
  // business
  BusinessOfferingPage: () =>
    import('@/features/transit_parcel/presentation/pages/business/business_offering_page').then((m) => m.BusinessOfferingPage),
  AdminDetailsOffferingScreen: () =>
    import('@/features/transit_parcel/presentation/pages/business/admin_details_offfering_screen').then(
      (m) => m.AdminDetailsOffferingScreen,
    ),
  OfferingWritePage: () =>
    import('@/features/transit_parcel/presentation/pages/business/offering_write_page').then((m) => m.OfferingWritePage),
  BusinessDirectRequestPage: () =>
    import('@/features/transit_parcel/presentation/pages/business/business_direct_request_page').then(
      (m) => m.BusinessDirectRequestPage,
    ),
  AdminDetailsDirectRequestScreen: () =>
    import('@/features/transit_parcel/presentation/pages/business/admin_details_direct_request_screen').then(
      (m) => m.AdminDetailsDirectRequestScreen,
    ),
  AdminOrdersScreen: () =>
    import('@/features/transit_parcel/presentation/pages/business/admin_orders_screen').then((m) => m.AdminOrdersScreen),
  AdminDetailsOrderScreen: () =>
    import('@/features/transit_parcel/presentation/pages/business/admin_details_order_screen').then(
      (m) => m.AdminDetailsOrderScreen,
    ),
  AdminOrderOffersScreen: () =>
    import('@/features/transit_parcel/presentation/pages/business/admin_order_offers_screen').then(
      (m) => m.AdminOrderOffersScreen,
    ),
  AdminSelectOfferingPage: () =>
    import('@/features/transit_parcel/presentation/pages/business/admin_select_offering_page').then(
      (m) => m.AdminSelectOfferingPage,
    ),
  OfferWritePage: () =>
    import('@/features/transit_parcel/presentation/pages/business/offer_write_page').then((m) => m.OfferWritePage),
};
