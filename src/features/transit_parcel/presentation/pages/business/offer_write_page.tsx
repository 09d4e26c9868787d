/**
 * The offer form: a business's amount for carrying a client's open parcel
 * order and, if wished, the day the offer expires (form1), then the summary,
 * from which the offer is posted. A save tells the order's offers to reload
 * and closes the form.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { FieldValues } from 'react-hook-form';

import { useBloc } from '@/core/bloc';
import type { BusinessRead } from '@/core/data/models/business_read';
import { closeRoute, useRouteKey } from '@/core/navigation';
import { modalSelectionDate, usePreloadDateSheet } from '@/core/presentation/helpers/modal_selection_date';
import { Gap } from '@/core/presentation/components/gap';
import { wireDate } from '@/core/utilities/wire_date';
import { createOffer } from '@/features/transit_parcel/data/datasources/offer_data_source';
import type { RequestBody } from '@/features/transit_parcel/data/datasources/transit_requests';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import { OnReloadItemsEvent, OrdersBloc } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { CustomTextField } from '@/features/transit_parcel/presentation/widgets/multi_page_form/custom_fields';
import { getDateString } from '@/features/transit_parcel/presentation/widgets/multi_page_form/form_date';
import { MultiPageForm } from '@/features/transit_parcel/presentation/widgets/multi_page_form/multi_page_form';
import { useStepForm, type StepForm } from '@/features/transit_parcel/presentation/hooks/step_form';
import { NOTHING_PENDING } from '@/core/presentation/components/one_tap';

export interface OfferWritePageProps {
  /** The order the offer answers. */
  order: TransportOrderRead;
  /** The business that makes the offer, as the business sheet hands it. */
  business: BusinessRead;
}

export interface OfferFormValues extends Record<string, unknown> {
  /** Not sent. */
  is_listed: boolean;
  /** The order's currency, shown and not sent. */
  currency: string;
  /** As typed. */
  amount?: string;
  /** A picked day: the start of that local day. */
  date_expiry?: Date;
}

/** The request body; the expiry date only when one was chosen. */
export function offerBody(order: TransportOrderRead, business: BusinessRead, values: OfferFormValues): RequestBody {
  return {
    transport_order: order.id,
    business: business.id,
    amount: values.amount,
    ...(values.date_expiry === undefined ? {} : { date_expiry: wireDate(values.date_expiry) }),
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function onPage1(fields: FieldValues, form: StepForm<OfferFormValues>): void {
  form.setSummary('Amount', `${text(fields.currency)} ${text(fields.amount)}`);
  form.setSummary('Date', getDateString(form.values.date_expiry));
  form.setValues({ currency: text(fields.currency), amount: text(fields.amount) });
}

export function OfferWritePage({ order, business }: OfferWritePageProps) {
  usePreloadDateSheet();
  const routeKey = useRouteKey();
  const ordersBloc = useBloc(OrdersBloc);
  const form = useStepForm<OfferFormValues>({
    formPages: 1,
    values: { is_listed: false, currency: order.currency },
    onChange: { form1: onPage1 },
    loadingDialog: false,
    submit: async (values) => {
      await createOffer(offerBody(order, business, values));
    },
    onSaved: () => {
      ordersBloc.add(new OnReloadItemsEvent());
      closeRoute(routeKey);
    },
  });

  const pickExpiry = () =>
    modalSelectionDate(form.values.date_expiry, new Date(), (day, sheet) => {
      sheet.close();
      form.setValues({ date_expiry: day });
      form.setField('form1', 'date_expiry', getDateString(day));
      return NOTHING_PENDING;
    });

  const { values } = form;
  const page1 = () => (
    <>
      <Gap height={10} />
      <Image testID="offer-business-image" source={{ uri: business.image }} resizeMode="contain" style={styles.logo} />
      <CustomTextField name="currency" label="Currency" hint="Enter the currency" initialValue={values.currency} readOnly />
      <CustomTextField name="amount" label="Amount" hint="Enter the amount" initialValue={values.amount} keyboardType="numeric" />
      <CustomTextField
        name="date_expiry"
        label="Expiry Date"
        hint="Enter the expiry date"
        initialValue={getDateString(values.date_expiry)}
        readOnly
        requiredField={false}
        onPressed={pickExpiry}
      />
    </>
  );

  return (
    <View testID="offer-write-page" style={styles.screen}>
      <MultiPageForm form={form} title="Delivery Offer" pages={[page1]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logo: { height: 40, alignSelf: 'stretch', marginBottom: 10 },
});
