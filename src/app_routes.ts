/**
 * `Routes`: every screen of the route table (app_screens) by name, with the
 * props it is opened with, as the screen itself declares them. Opening a
 * screen by name is typed by these: `push('ClientDetailsOrderScreen', { order }, routeVelko)`.
 * A new screen gets a line here and one in app_screens.
 */
import type { ComponentProps } from 'react';

import type { CheckingLoginScreen } from '@/checking_login_screen';
import type { IntroScreen } from '@/intro_screen';
import type { IntroScreen as SignUpIntroScreen } from '@/features/auth/presentation/pages/intro_screen';
import type { LoginScreen } from '@/features/auth/presentation/pages/login_screen';
import type { ClientHomePage } from '@/features/transit_parcel/presentation/pages/client/client_home_page';
import type { BusinessHomePage } from '@/features/transit_parcel/presentation/pages/business/business_home_page';
import type { RegisterClientScreen } from '@/features/auth/presentation/pages/register_client_screen';
import type { ForgotPasswordScreen } from '@/features/auth/presentation/pages/forgot_password_screen';
import type { CheckEmailScreen } from '@/features/auth/presentation/pages/check_email_screen';
import type { ProfileClientScreen } from '@/features/profile/presentation/pages/profile_client_screen';
import type { EditProfileScreen } from '@/features/profile/presentation/pages/edit_profile_screen';
import type { EditEmailScreen } from '@/features/profile/presentation/pages/edit_email_screen';
import type { ChangePasswordScreen } from '@/features/profile/presentation/pages/change_password_screen';
import type { NotificationPage } from '@/features/notifications/presentation/pages/notification_page';
import type { UpdatePage } from '@/features/updates/presentation/pages/update_page';
import type { WebViewPage } from '@/features/superapp/presentation/web_view_page';
import type { MapDeliveryScreen } from '@/features/transit_parcel/presentation/pages/screens/map_delivery_screen';
import type { OfferingWritePage } from '@/features/transit_parcel/presentation/pages/business/offering_write_page';
import type { AdminOrdersScreen } from '@/features/transit_parcel/presentation/pages/business/admin_orders_screen';
import type { OfferWritePage } from '@/features/transit_parcel/presentation/pages/business/offer_write_page';
import type { SelectRoleScreen } from '@/features/transit_parcel/presentation/pages/select_role_screen/select_role_screen';
import type { ClientOfferingPage } from '@/features/transit_parcel/presentation/pages/client/client_offering_page';
import type { ClientSelectPlacePage } from '@/features/transit_parcel/presentation/pages/client/client_select_place_page';
import type { ClientDirectRequestPage } from '@/features/transit_parcel/presentation/pages/client/client_direct_request_page';
import type { ClientOrdersScreen } from '@/features/transit_parcel/presentation/pages/client/client_orders_screen';
import type { ClientDetailsOrderScreen } from '@/features/transit_parcel/presentation/pages/client/client_details_order_screen';
import type { ClientOrderOffersScreen } from '@/features/transit_parcel/presentation/pages/client/client_order_offers_screen';
import type { TransportOrderWritePage } from '@/features/transit_parcel/presentation/pages/client/transport_order_write_page';
import type { MapLocationAddressScreen } from '@/features/transit_parcel/presentation/pages/client/map_location_address_screen';
import type { OrderItemWritePage } from '@/features/transit_parcel/presentation/pages/client/order_item_write_page';
import type { BusinessOfferingPage } from '@/features/transit_parcel/presentation/pages/business/business_offering_page';
import type { AdminDetailsOffferingScreen } from '@/features/transit_parcel/presentation/pages/business/admin_details_offfering_screen';
import type { BusinessDirectRequestPage } from '@/features/transit_parcel/presentation/pages/business/business_direct_request_page';
import type { AdminDetailsOrderScreen } from '@/features/transit_parcel/presentation/pages/business/admin_details_order_screen';
import type { AdminOrderOffersScreen } from '@/features/transit_parcel/presentation/pages/business/admin_order_offers_screen';
import type { AdminSelectOfferingPage } from '@/features/transit_parcel/presentation/pages/business/admin_select_offering_page';
import type { ClientSelectTransportOrderPage } from '@/features/transit_parcel/presentation/pages/client/client_select_transport_order_page';
import type { ClientDetailsDirectRequestScreen } from '@/features/transit_parcel/presentation/pages/client/client_details_direct_request_screen';
import type { AdminDetailsDirectRequestScreen } from '@/features/transit_parcel/presentation/pages/business/admin_details_direct_request_screen';

/**
 * The names here and the keys of app_screens check each other: that table is typed as
 * ScreenTable<Routes>, and its later() looks a screen's props up as Routes[N], so a name of the
 * later part that has no line here does not compile. The screens are brought in with import type,
 * which leaves nothing at run time. Typing a route thus loads no screen's module, and the split
 * into chunks described in app_screens stays as it is.
 */
export type Routes = {
  // the start-up road
  CheckingLoginScreen: ComponentProps<typeof CheckingLoginScreen>;
  /**
   * The landing from '@/intro_screen', whose code comes with the app body. The auth feature
   * exports a component of the same name, so take care which of the two an import points at.
   */
  IntroScreen: ComponentProps<typeof IntroScreen>;
  /**
   * The auth feature's IntroScreen, renamed by its import because one type cannot hold two
   * IntroScreen keys. The component still calls itself IntroScreen, which app_screens.test.ts
   * allows for under this key.
   */
  SignUpIntroScreen: ComponentProps<typeof SignUpIntroScreen>;
  LoginScreen: ComponentProps<typeof LoginScreen>;
  SelectRoleScreen: ComponentProps<typeof SelectRoleScreen>;
  ClientHomePage: ComponentProps<typeof ClientHomePage>;
  /**
   * Grouped under business in app_screens. The groups are for the reader: both tables are looked
   * up by name, so the order of the lines has no effect.
   */
  BusinessHomePage: ComponentProps<typeof BusinessHomePage>;
  // accounts
  RegisterClientScreen: ComponentProps<typeof RegisterClientScreen>;
  ForgotPasswordScreen: ComponentProps<typeof ForgotPasswordScreen>;
  CheckEmailScreen: ComponentProps<typeof CheckEmailScreen>;
  ProfileClientScreen: ComponentProps<typeof ProfileClientScreen>;
  EditProfileScreen: ComponentProps<typeof EditProfileScreen>;
  EditEmailScreen: ComponentProps<typeof EditEmailScreen>;
  ChangePasswordScreen: ComponentProps<typeof ChangePasswordScreen>;
  NotificationPage: ComponentProps<typeof NotificationPage>;
  UpdatePage: ComponentProps<typeof UpdatePage>;
  WebViewPage: ComponentProps<typeof WebViewPage>;
  // client
  ClientOfferingPage: ComponentProps<typeof ClientOfferingPage>;
  /**
   * The choice goes back to the opener through the onSelect function in the props. Props that hold
   * a function cannot be written out as JSON and read back, so this route cannot be rebuilt from
   * stored data alone.
   */
  ClientSelectPlacePage: ComponentProps<typeof ClientSelectPlacePage>;
  ClientSelectTransportOrderPage: ComponentProps<typeof ClientSelectTransportOrderPage>;
  ClientDirectRequestPage: ComponentProps<typeof ClientDirectRequestPage>;
  /**
   * The request is handed over as a DirectRequestRead that the opener already holds.
   * AdminDetailsDirectRequestScreen takes the same model, so a change to its shape reaches both
   * sides.
   */
  ClientDetailsDirectRequestScreen: ComponentProps<typeof ClientDetailsDirectRequestScreen>;
  ClientOrdersScreen: ComponentProps<typeof ClientOrdersScreen>;
  /**
   * Takes the order itself rather than an id to look it up by, so an opener must have read the
   * order first. ClientOrderOffersScreen is opened the same way.
   */
  ClientDetailsOrderScreen: ComponentProps<typeof ClientDetailsOrderScreen>;
  ClientOrderOffersScreen: ComponentProps<typeof ClientOrderOffersScreen>;
  TransportOrderWritePage: ComponentProps<typeof TransportOrderWritePage>;
  /**
   * Hands its result back through onSelect like the select pages, but can be opened without a
   * title.
   */
  MapLocationAddressScreen: ComponentProps<typeof MapLocationAddressScreen>;
  OrderItemWritePage: ComponentProps<typeof OrderItemWritePage>;
  MapDeliveryScreen: ComponentProps<typeof MapDeliveryScreen>;
  // business
  BusinessOfferingPage: ComponentProps<typeof BusinessOfferingPage>;
  /**
   * The three f's are part of the name in the module path, the export, this key and the key in
   * app_screens. A rename has to change them together, since app_screens.test.ts also compares the
   * key with the component's own name.
   */
  AdminDetailsOffferingScreen: ComponentProps<typeof AdminDetailsOffferingScreen>;
  OfferingWritePage: ComponentProps<typeof OfferingWritePage>;
  BusinessDirectRequestPage: ComponentProps<typeof BusinessDirectRequestPage>;
  AdminDetailsDirectRequestScreen: ComponentProps<typeof AdminDetailsDirectRequestScreen>;
  AdminOrdersScreen: ComponentProps<typeof AdminOrdersScreen>;
  AdminDetailsOrderScreen: ComponentProps<typeof AdminDetailsOrderScreen>;
  AdminOrderOffersScreen: ComponentProps<typeof AdminOrderOffersScreen>;
  AdminSelectOfferingPage: ComponentProps<typeof AdminSelectOfferingPage>;
  OfferWritePage: ComponentProps<typeof OfferWritePage>;
};

/**
 * Adds the app's screens to the navigation's ScreenRoutes from the app's side, by declaration
 * merging. Merging works for an interface and not for a type alias, hence the interface with an
 * empty body; it may extend Routes because the keys of Routes are all known at compile time. The
 * file must keep at least one import or export of its own: without one, this block would declare
 * the module anew instead of adding to it.
 */
declare module '@/core/navigation/screen_table' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the app's screens to the named routes
  interface ScreenRoutes extends Routes {}
}
