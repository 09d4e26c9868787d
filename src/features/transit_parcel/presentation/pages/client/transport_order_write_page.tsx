/**
 * The parcel order form, to create a client's order or edit one: the route,
 * price, date and visibility (form1), the sender and the recipient (form2),
 * then the summary, from which the order is sent. A save replaces the form
 * with a fresh "My Parcel Orders".
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FieldValues } from 'react-hook-form';

import { useBloc } from '@/core/bloc';
import { realText } from '@/core/data/json';
import type { IsoDateTime } from '@/core/data/json/iso_date';
import { push, replace, useRouteKey } from '@/core/navigation';
import { standardRoute } from '@/core/presentation/components/animation_route';
import { modalSelectionDate, usePreloadDateSheet } from '@/core/presentation/helpers/modal_selection_date';
import { wireDate, wireDateAsRead } from '@/core/utilities/wire_date';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';
import {
  createTransportOrder,
  updateTransportOrder,
} from '@/features/transit_parcel/data/datasources/transport_order_data_source';
import type { RequestBody } from '@/features/transit_parcel/data/datasources/transit_requests';
import type { Customer } from '@/features/transit_parcel/data/models/customer';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import {
  CustomerCustomField,
  usePreloadCustomerField,
} from '@/features/transit_parcel/presentation/widgets/customer_custom_field';
import { CustomSwitchField, CustomTextField } from '@/features/transit_parcel/presentation/widgets/multi_page_form/custom_fields';
import { getDateString } from '@/features/transit_parcel/presentation/widgets/multi_page_form/form_date';
import { MultiPageForm } from '@/features/transit_parcel/presentation/widgets/multi_page_form/multi_page_form';
import { useStepForm, type StepForm } from '@/features/transit_parcel/presentation/hooks/step_form';
import { NOTHING_PENDING } from '@/core/presentation/components/one_tap';

import { type PickedPlace } from './map_location_address_screen';

export interface TransportOrderWritePageProps {
  /** The order to edit; without it the form creates one. */
  order?: TransportOrderRead;
}

/** A sender or recipient as the form holds it: `full_name` and `telephone`, or the customer field's five texts. */
export type CustomerDetails = Readonly<Record<string, string>>;

/** The form values: the only source of the request body. */
export interface OrderFormValues extends Record<string, unknown> {
  currency: string;
  is_listed: boolean;
  initiating_customer: CustomerDetails;
  from_gps?: string;
  from_address?: string;
  to_gps?: string;
  to_address?: string;
  /** As typed; an edited order starts from its amount as a real ("1500.0"). */
  total_amount?: string;
  /** A picked day (the start of that local day), or the departure as read. */
  date_departure?: Date | IsoDateTime;
  recipient_customer?: CustomerDetails;
}

const NEW_ORDER_CURRENCY = 'KES';

function detailsOf(customer: Customer): CustomerDetails {
  return { full_name: `${customer.firstName} ${customer.lastName}`, telephone: customer.phoneNumber };
}

/** The order's customer with the name split as the backend keeps it: the first two words, the second "" when absent. */
function withNames(details: CustomerDetails): CustomerDetails {
  // Runs of blanks count as one, so a doubled blank loses no word.
  const words = (details.full_name ?? '').trim().split(/\s+/);
  return {
    ...details,
    first_name: words[0] ?? '',
    last_name: words[1] ?? '',
    phone_number: details.telephone ?? '',
  };
}

/** The day the date field shows, so the calendar marks that same day: a departure as read names its own day. */
function shownDay(date: Date | IsoDateTime | undefined): Date | undefined {
  if (date === undefined || date instanceof Date) return date;
  return new Date(date.year, date.month - 1, date.day);
}

function departureText(date: Date | IsoDateTime): string {
  return date instanceof Date ? wireDate(date) : wireDateAsRead(date);
}

/** The request body: the form values with the names split, the transport type and the departure in the wire form. */
export function orderBody(values: OrderFormValues): RequestBody {
  const { date_departure, recipient_customer, ...rest } = values;
  return {
    ...(rest as RequestBody),
    initiating_customer: withNames(values.initiating_customer),
    recipient_customer: recipient_customer === undefined ? undefined : withNames(recipient_customer),
    transport_type: 'parcel',
    is_listed: values.is_listed,
    date_departure: date_departure === undefined ? undefined : departureText(date_departure),
  };
}

function startValues(order: TransportOrderRead | undefined, sender: CustomerDetails): OrderFormValues {
  if (order === undefined) return { currency: NEW_ORDER_CURRENCY, is_listed: false, initiating_customer: sender };
  return {
    currency: order.currency,
    is_listed: order.isListed,
    initiating_customer: detailsOf(order.initiatingCustomer),
    from_gps: order.fromGps,
    from_address: order.fromAddress,
    to_gps: order.toGps,
    to_address: order.toAddress,
    total_amount: realText(order.totalAmount),
    date_departure: order.dateDeparture,
    recipient_customer: detailsOf(order.recipientCustomer),
  };
}

/** form1's fields as an edited order has them, dates as "d/M/y". */
function prefillOf(order: TransportOrderRead): FieldValues {
  const date = getDateString(order.dateDeparture);
  return {
    from_address: order.fromAddress,
    from_gps: order.fromGps,
    to_address: order.toAddress,
    to_gps: order.toGps,
    currency: order.currency,
    total_amount: realText(order.totalAmount),
    ...(date === undefined ? {} : { date_departure: date }),
    is_listed: order.isListed,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function customerSummary(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const details = value as CustomerDetails;
  return `${text(details.full_name)}, ${text(details.telephone)}`;
}

function onPage1(fields: FieldValues, form: StepForm<OrderFormValues>): void {
  form.setSummary('From location', text(fields.from_address));
  form.setSummary('To location', text(fields.to_address));
  form.setSummary('Amount', `${text(fields.currency)} ${text(fields.total_amount)}`);
  form.setSummary('Date', getDateString(form.values.date_departure));
  form.setSummary('Listed', fields.is_listed === true);
  form.setValues({
    currency: text(fields.currency),
    total_amount: text(fields.total_amount),
    is_listed: fields.is_listed === true,
  });
}

function onPage2(fields: FieldValues, form: StepForm<OrderFormValues>): void {
  form.setSummary('Sender', customerSummary(fields.initiating_customer));
  form.setSummary('Recipient', customerSummary(fields.recipient_customer));
  form.setValues({
    initiating_customer: fields.initiating_customer as CustomerDetails,
    recipient_customer: fields.recipient_customer as CustomerDetails | undefined,
  });
}

/** The sender of a new order: the signed-in user, or empty inputs for the client to fill when none is known. */
function useSignedInSender(): CustomerDetails {
  const users = useBloc(UserBloc);
  const auth = useBloc(AuthBloc);
  const [sender] = useState<CustomerDetails>(() => {
    // A profile request in flight leaves UserBloc without its user for a moment; the session still has it.
    const user = users.state.user ?? auth.state.user;
    if (user === null) return { full_name: '', telephone: '' };
    return { full_name: `${user.firstName} ${user.lastName}`, telephone: user.phoneNumber };
  });
  return sender;
}

export function TransportOrderWritePage({ order }: TransportOrderWritePageProps) {
  usePreloadDateSheet();
  usePreloadCustomerField();
  const routeKey = useRouteKey();
  const sender = useSignedInSender();
  const [start] = useState(() => startValues(order, sender));
  const form = useStepForm<OrderFormValues>({
    formPages: 2,
    values: start,
    initialFields: {
      form2: { initiating_customer: start.initiating_customer, recipient_customer: start.recipient_customer },
    },
    onChange: { form1: onPage1, form2: onPage2 },
    loadingDialog: true,
    submit: async (values) => {
      const body = orderBody(values);
      if (order === undefined) await createTransportOrder(body);
      else await updateTransportOrder(order.id, body);
    },
    onSaved: () => replace('ClientOrdersScreen', {}, { ...standardRoute, replacing: routeKey }),
    ...(order === undefined ? {} : { prefill: prefillOf(order) }),
  });

  const pickPlace = (gps: 'from_gps' | 'to_gps', address: 'from_address' | 'to_address') => {
    const map = push(
      'MapLocationAddressScreen',
      {
        onSelect: (place: PickedPlace) => {
          map.close();
          form.setValues({ [gps]: place.gps, [address]: place.address });
          form.setField('form1', address, place.address);
          return NOTHING_PENDING;
        },
      },
      standardRoute,
    );
    return map;
  };

  const pickDay = () =>
    modalSelectionDate(shownDay(form.values.date_departure), new Date(), (day, sheet) => {
      sheet.close();
      form.setValues({ date_departure: day });
      form.setField('form1', 'date_departure', getDateString(day));
      return NOTHING_PENDING;
    });

  const { values } = form;
  const page1 = () => (
    <>
      <CustomTextField
        name="from_address"
        label="From location"
        hint="Enter from location"
        initialValue={values.from_address}
        readOnly
        onPressed={() => pickPlace('from_gps', 'from_address')}
      />
      <CustomTextField
        name="to_address"
        label="To location"
        hint="Enter to location"
        initialValue={values.to_address}
        readOnly
        onPressed={() => pickPlace('to_gps', 'to_address')}
      />
      <CustomTextField name="currency" label="Currency" hint="Enter the currency" initialValue={values.currency} readOnly />
      <CustomTextField
        name="total_amount"
        label="Amount"
        hint="Enter the amount"
        initialValue={values.total_amount}
        keyboardType="numeric"
      />
      <CustomTextField
        name="date_departure"
        label="Date"
        hint="Enter the date"
        initialValue={getDateString(values.date_departure)}
        readOnly
        onPressed={pickDay}
      />
      <View style={styles.switchGap} />
      <CustomSwitchField initialValue={values.is_listed} />
    </>
  );
  const page2 = () => (
    <>
      <CustomerCustomField testID="sender" title="SENDER" name="initiating_customer" initialValue={values.initiating_customer} />
      <CustomerCustomField
        testID="recipient"
        title="RECIPIENT"
        name="recipient_customer"
        initialValue={values.recipient_customer}
      />
    </>
  );

  return (
    <View testID="transport-order-write-page" style={styles.screen}>
      <MultiPageForm form={form} title="Parcel Order" pages={[page1, page2]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  switchGap: { height: 10 },
});
