/**
 * The trip form, to publish a trip for one of the user's businesses or edit
 * one: the route, vehicle type and day (form1), the currency, price and
 * visibility (form2), then the summary, from which the trip is sent. A save
 * replaces the form with a fresh trips list.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { FieldValues } from 'react-hook-form';

import { realText } from '@/core/data/json';
import type { IsoDateTime } from '@/core/data/json/iso_date';
import type { BusinessRead } from '@/core/data/models/business_read';
import { push, replace, useRouteKey } from '@/core/navigation';
import { standardRoute } from '@/core/presentation/components/animation_route';
import { modalSelectionCurrency } from '@/core/presentation/helpers/modal_selection_currency';
import { modalSelectionDate, usePreloadDateSheet } from '@/core/presentation/helpers/modal_selection_date';
import { modalSelectionVehicleType } from '@/core/presentation/helpers/modal_selection_vehicle_type';
import { fetchCurrencies } from '@/features/transit_parcel/data/datasources/currency_data_source';
import { createOffering, updateOffering } from '@/features/transit_parcel/data/datasources/offering_data_source';
import type { RequestBody } from '@/features/transit_parcel/data/datasources/transit_requests';
import { fetchVehicleTypes } from '@/features/transit_parcel/data/datasources/vehicle_type_data_source';
import type { Currency } from '@/features/transit_parcel/data/models/currency';
import type { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';
import type { Place } from '@/features/transit_parcel/data/models/place';
import type { VehicleType } from '@/features/transit_parcel/data/models/vehicle_type';
import type { VehicleTypeRead } from '@/features/transit_parcel/data/models/vehicle_type_read';
import { CustomSwitchField, CustomTextField } from '@/features/transit_parcel/presentation/widgets/multi_page_form/custom_fields';
import { formDateText, getDateString, shownDay } from '@/features/transit_parcel/presentation/widgets/multi_page_form/form_date';
import { MultiPageForm } from '@/features/transit_parcel/presentation/widgets/multi_page_form/multi_page_form';
import { useStepForm, type FormKey, type StepForm } from '@/features/transit_parcel/presentation/hooks/step_form';
import { NOTHING_PENDING } from '@/core/presentation/components/one_tap';

export interface OfferingWritePageProps {
  /** The business that runs the trip. */
  business: BusinessRead;
  /** The trip to edit; without it the form creates one. */
  offering?: OfferingRead;
}

/** The form values: the only source of the request body. The fields show only names, codes and texts. */
export interface TripFormValues extends Record<string, unknown> {
  is_listed: boolean;
  from_place?: Place;
  to_place?: Place;
  /** From the sheet, or the trip's own when editing. */
  vehicle_type?: VehicleType | VehicleTypeRead;
  currency?: Currency;
  /** A picked day (the start of that local day), or the departure as read. */
  date_departure?: Date | IsoDateTime;
  /** As typed; an edited trip starts from its price as a real ("1500.0"). */
  oneway_price?: string;
}

/** The request body, keys in the backend's order; there is no round-trip price. */
export function offeringBody(business: BusinessRead, values: TripFormValues): RequestBody {
  return {
    from_place: values.from_place?.id,
    to_place: values.to_place?.id,
    business: business.id,
    vehicle_type: values.vehicle_type?.id,
    currency: values.currency?.id,
    oneway_price: values.oneway_price,
    roundtrip_price: null,
    date_departure: values.date_departure === undefined ? undefined : formDateText(values.date_departure),
    is_listed: values.is_listed,
  };
}

function startValues(offering: OfferingRead | undefined): TripFormValues {
  if (offering === undefined) return { is_listed: false };
  // The currency is not taken over: the user picks it again.
  return {
    is_listed: offering.isListed,
    from_place: offering.fromPlace,
    to_place: offering.toPlace,
    vehicle_type: offering.vehicleType,
    date_departure: offering.dateDeparture,
    oneway_price: offering.onewayPrice === undefined ? undefined : realText(offering.onewayPrice),
  };
}

/** form1's fields as the trip has them; the other keys name no field of form1. */
function prefillOf(offering: OfferingRead): FieldValues {
  const date = getDateString(offering.dateDeparture);
  return {
    from_place: offering.fromPlace.name,
    to_place: offering.toPlace.name,
    vehicle_type: offering.vehicleType.name,
    ...(date === undefined ? {} : { date_departure: date }),
    currency: offering.currency,
    oneway_price: offering.onewayPrice === undefined ? undefined : realText(offering.onewayPrice),
    is_listed: offering.isListed,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function onPage1(fields: FieldValues, form: StepForm<TripFormValues>): void {
  form.setSummary('From location', text(fields.from_place));
  form.setSummary('To location', text(fields.to_place));
  form.setSummary('Vehicle Type', text(fields.vehicle_type));
  form.setSummary('Date', getDateString(form.values.date_departure));
}

function onPage2(fields: FieldValues, form: StepForm<TripFormValues>): void {
  const listed = fields.is_listed === true;
  form.setValues({ oneway_price: text(fields.oneway_price), is_listed: listed });
  const currency = form.values.currency;
  if (currency !== undefined) form.setSummary('Oneway Price', `${currency.isoCode} ${text(fields.oneway_price)}`);
  form.setSummary('Listed', listed);
}

export function OfferingWritePage({ business, offering }: OfferingWritePageProps) {
  usePreloadDateSheet();
  const routeKey = useRouteKey();
  const form = useStepForm<TripFormValues>({
    formPages: 2,
    values: startValues(offering),
    onChange: { form1: onPage1, form2: onPage2 },
    loadingDialog: false,
    submit: async (values) => {
      const body = offeringBody(business, values);
      if (offering === undefined) await createOffering(body);
      else await updateOffering(offering.id, body);
    },
    onSaved: () => replace('BusinessOfferingPage', {}, { ...standardRoute, replacing: routeKey }),
    ...(offering === undefined ? {} : { prefill: prefillOf(offering) }),
  });

  /** A picked value goes into the form values, and the field shows its text, which runs the page's change handler. */
  const choose = <K extends keyof TripFormValues>(page: FormKey, key: K & string, value: TripFormValues[K], shown: string) => {
    form.setValues({ [key]: value } as Partial<TripFormValues>);
    form.setField(page, key, shown);
  };

  const pickPlace = (key: 'from_place' | 'to_place', title: string) => {
    const picker = push(
      'ClientSelectPlacePage',
      {
        title,
        onSelect: (place: Place) => {
          picker.close();
          choose('form1', key, place, place.name);
          return NOTHING_PENDING;
        },
      },
      standardRoute,
    );
    return picker;
  };

  const pickVehicleType = () =>
    modalSelectionVehicleType(fetchVehicleTypes, (vehicleType, sheet) => {
      sheet.close();
      choose('form1', 'vehicle_type', vehicleType, vehicleType.name);
      return NOTHING_PENDING;
    });

  const pickDay = () =>
    modalSelectionDate(shownDay(form.values.date_departure), new Date(), (day, sheet) => {
      sheet.close();
      choose('form1', 'date_departure', day, getDateString(day) ?? '');
      return NOTHING_PENDING;
    });

  const pickCurrency = () =>
    modalSelectionCurrency(fetchCurrencies, (currency, sheet) => {
      sheet.close();
      choose('form2', 'currency', currency, currency.isoCode);
      return NOTHING_PENDING;
    });

  const { values } = form;
  const page1 = () => (
    <>
      <Image testID="offering-business-image" source={{ uri: business.image }} resizeMode="contain" style={styles.logo} />
      <CustomTextField
        name="from_place"
        label="From location"
        hint="Enter from location"
        initialValue={values.from_place?.name}
        readOnly
        onPressed={() => pickPlace('from_place', 'From location')}
      />
      <CustomTextField
        name="to_place"
        label="To location"
        hint="Enter to location"
        initialValue={values.to_place?.name}
        readOnly
        onPressed={() => pickPlace('to_place', 'To location')}
      />
      <CustomTextField
        name="vehicle_type"
        label="Vehicle Type"
        hint="Enter to vehicle type"
        initialValue={values.vehicle_type?.name}
        readOnly
        onPressed={pickVehicleType}
      />
      <CustomTextField
        name="date_departure"
        label="Date"
        hint="Enter the date"
        initialValue={getDateString(values.date_departure)}
        readOnly
        onPressed={pickDay}
      />
    </>
  );
  const page2 = () => (
    <>
      <CustomTextField
        name="currency"
        label="Currency"
        hint="Enter the currency"
        initialValue={values.currency?.isoCode}
        readOnly
        onPressed={pickCurrency}
      />
      <CustomTextField
        name="oneway_price"
        label="Oneway Price"
        hint="Enter the oneway price"
        initialValue={values.oneway_price}
        keyboardType="numeric"
      />
      <CustomSwitchField initialValue={values.is_listed} />
    </>
  );

  return (
    <View testID="offering-write-page" style={styles.screen}>
      <MultiPageForm form={form} title="Delivery Trip" pages={[page1, page2]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logo: { height: 40, alignSelf: 'stretch', marginBottom: 10 },
});
