/**
 * The route table: every screen that a route opens, by name, and how its code
 * is reached. An opener names the screen (`push('ClientOrdersScreen', {}, routeVelko)`,
 * typed by `Routes` in app_routes), so no screen imports another; the root
 * navigator is handed this table.
 *
 * The start-up screen and the landing come with the app body, each an
 * inline require: its module runs when the screen first opens. Every other
 * screen is in the later part (later_screens): on the web a chunk of its
 * own, fetched at once when a session is stored and otherwise when the
 * browser is idle after the landing; a screen opened before it has arrived
 * opens once it has (the stack holds the changes made after it behind it),
 * and a failed load shows its text in the red snack bar and leaves the stack
 * as it was.
 * The phone has the later part in its one bundle, so every screen opens at
 * once. (The web export puts the modules that the body and the later part
 * share in the chunk that loads before the start-up logo.)
 */
/* eslint-disable @typescript-eslint/no-require-imports -- inline requires: a screen's module runs when it first opens */
import type { ComponentType } from 'react';

import type { ScreenTable } from '@/core/navigation';

import type { Routes } from './app_routes';
import type { LaterScreens } from './later_screens';
import { laterScreensPart, prefetchLaterScreens } from './later_screens_part';

/** A screen of the later part: at once when the part is there (always on the phone), else once it arrives. */
function later<N extends keyof LaterScreens>(name: N): () => ComponentType<Routes[N]> | Promise<ComponentType<Routes[N]>> {
  return () => {
    const loading = laterScreensPart.need();
    const loaded = laterScreensPart.current();
    if (loaded !== undefined) return loaded.laterScreens[name]();
    return loading.then((part) => part.laterScreens[name]());
  };
}

/** The landing: once it opens, the later part comes when the browser is idle. */
function landing<C>(load: () => C): () => C {
  return () => {
    prefetchLaterScreens();
    return load();
  };
}

export const appScreens: ScreenTable<Routes> = {
  // with the app body
  CheckingLoginScreen: () => require('@/checking_login_screen').CheckingLoginScreen,
  IntroScreen: landing(() => require('@/intro_screen').IntroScreen),
  // past the start-up screen
  SelectRoleScreen: later('SelectRoleScreen'),
  ClientHomePage: later('ClientHomePage'),
  UpdatePage: later('UpdatePage'),
  // accounts
  SignUpIntroScreen: later('SignUpIntroScreen'),
  LoginScreen: later('LoginScreen'),
  RegisterClientScreen: later('RegisterClientScreen'),
  ForgotPasswordScreen: later('ForgotPasswordScreen'),
  CheckEmailScreen: later('CheckEmailScreen'),
  ProfileClientScreen: later('ProfileClientScreen'),
  EditProfileScreen: later('EditProfileScreen'),
  EditEmailScreen: later('EditEmailScreen'),
  ChangePasswordScreen: later('ChangePasswordScreen'),
  NotificationPage: later('NotificationPage'),
  WebViewPage: later('WebViewPage'),
  // client
  ClientOfferingPage: later('ClientOfferingPage'),
  ClientSelectPlacePage: later('ClientSelectPlacePage'),
  ClientSelectTransportOrderPage: later('ClientSelectTransportOrderPage'),
  ClientDirectRequestPage: later('ClientDirectRequestPage'),
  ClientDetailsDirectRequestScreen: later('ClientDetailsDirectRequestScreen'),
  ClientOrdersScreen: later('ClientOrdersScreen'),
  ClientDetailsOrderScreen: later('ClientDetailsOrderScreen'),
  ClientOrderOffersScreen: later('ClientOrderOffersScreen'),
  TransportOrderWritePage: later('TransportOrderWritePage'),
  MapLocationAddressScreen: later('MapLocationAddressScreen'),
  OrderItemWritePage: later('OrderItemWritePage'),
  MapDeliveryScreen: later('MapDeliveryScreen'),
  // business
  BusinessHomePage: later('BusinessHomePage'),
  BusinessOfferingPage: later('BusinessOfferingPage'),
  AdminDetailsOffferingScreen: later('AdminDetailsOffferingScreen'),
  OfferingWritePage: later('OfferingWritePage'),
  BusinessDirectRequestPage: later('BusinessDirectRequestPage'),
  AdminDetailsDirectRequestScreen: later('AdminDetailsDirectRequestScreen'),
  AdminOrdersScreen: later('AdminOrdersScreen'),
  AdminDetailsOrderScreen: later('AdminDetailsOrderScreen'),
  AdminOrderOffersScreen: later('AdminOrderOffersScreen'),
  AdminSelectOfferingPage: later('AdminSelectOfferingPage'),
  OfferWritePage: later('OfferWritePage'),
};
