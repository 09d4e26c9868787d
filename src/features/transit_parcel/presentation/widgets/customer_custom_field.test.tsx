/*
 * Checks the customer field from its rules up to its behaviour in a real form. The pure functions
 * phoneMessage and splitPhone are tested first, without rendering. The other tests mount the field
 * through renderField, which hands back the enclosing form, so that each edit on screen can be
 * compared with the value the form then holds. Messages are checked both after edits and after
 * form.trigger(), since either one can bring them up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type MutableRefObject } from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';

import { renderScreen, settle, settleOpen } from '@test/test_utils';

import { CustomerCustomField, phoneMessage, type CustomerInitial } from './customer_custom_field';
import { splitPhone } from './phone_number_input';

type Values = { initiating_customer?: CustomerInitial };
type Form = UseFormReturn<Values>;

/**
 * Stands in for the order form. The field gets no `control`, so it finds the form through the
 * FormProvider.
 */
function Host({ initial, formRef }: { initial?: CustomerInitial; formRef: MutableRefObject<Form | undefined> }) {
  // The order form gives its form the same map as the field's initial values.
  const form = useForm<Values>({ defaultValues: initial === undefined ? {} : { initiating_customer: initial } });
  // Without a dependency list this runs after every render, so the ref holds the form of the
  // latest one.
  useEffect(() => {
    formRef.current = form;
  });
  return (
    <FormProvider {...form}>
      <CustomerCustomField<Values> title="SENDER" name="initiating_customer" initialValue={initial} testID="sender" />
    </FormProvider>
  );
}

/** Renders the field in a form on a route stack (its country picker is a sheet); returns the form. */
async function renderField(initial?: CustomerInitial): Promise<Form> {
  const formRef: MutableRefObject<Form | undefined> = { current: undefined };
  await renderScreen(Host, { initial, formRef });
  // Host's effect has filled the ref by the time the render is awaited.
  return formRef.current!;
}

const value = (form: Form) => form.getValues('initiating_customer');
/**
 * An input that keeps its own text has no `value`, only a `defaultValue`. With ?? an empty `value`
 * still counts as the text.
 */
const text = (id: string) =>
  screen.getByTestId(`sender-${id}`).props.value ?? screen.getByTestId(`sender-${id}`).props.defaultValue;

describe('phone validation', () => {
  // The length of the typed text is tested first: eight characters ask for a number even though
  // the stored one is well formed. From nine on, the stored number decides; blanks, a second plus
  // or an empty string fail it.
  it.each([
    ['72200000', '+25472200000', 'Mobile Number is Required'],
    ['722000003', '+254722000003', undefined],
    ['722000003', '0722000003', undefined],
    ['722000003', '', 'Mobile Number should be valid'],
    ['722 000 003', '+254722 000 003', 'Mobile Number should be valid'],
    ['722000003', '++254722000003', 'Mobile Number should be valid'],
  ])('typed %j with the stored %j: %s', (typed, stored, message) => {
    expect(phoneMessage(typed, stored)).toBe(message);
  });

  // A leading calling code picks the country and is cut from the text. Without one the given
  // country stays, and the text is kept whole, its leading zero included.
  it.each([
    ['+254722000003', 'KE', '722000003'],
    ['0722000003', 'KE', '0722000003'],
    ['+256700000000', 'UG', '700000000'],
    ['', 'KE', ''],
  ])('an initial %j starts on %s showing %j', (initial, country, shown) => {
    expect(splitPhone(initial, 'KE')).toEqual({ country, text: shown });
  });
});

describe('CustomerCustomField', () => {
  it('without initial values: empty inputs, Kenya, and no value until a change', async () => {
    const form = await renderField();
    expect(screen.getByText('SENDER')).toBeTruthy();
    expect([text('full-name'), text('phone'), text('address'), text('country')]).toEqual(['', '', '', 'Kenya']);
    expect(screen.getByTestId('sender-phone-calling-code')).toHaveTextContent('+254');
    // Mounting publishes nothing; the first edit, even of the address alone, sets all five texts
    // at once.
    expect(value(form)).toBeUndefined();
    await fireEvent.changeText(screen.getByTestId('sender-address'), 'Kilimani');
    expect(value(form)).toEqual({
      full_name: '',
      telephone: '',
      id_passport_number: '',
      residence_address: 'Kilimani',
      country: 'Kenya',
    });
  });

  it('keeps the untouched initial map, the passport number in every value and Kenya whatever the map says', async () => {
    const initial = {
      full_name: 'Jane Doe',
      telephone: '+254722000003',
      id_passport_number: 'A123',
      residence_address: null,
      country: 'Uganda',
      first_name: 'Jane',
    };
    const form = await renderField(initial);
    expect([text('full-name'), text('phone'), text('country')]).toEqual(['Jane Doe', '722000003', 'Kenya']);
    expect(value(form)).toEqual(initial);
    // The same number again is no change.
    await fireEvent.changeText(screen.getByTestId('sender-phone'), '722000003');
    // The reported number equals the stored one, so nothing is published and the map keeps its
    // null address, "Uganda" and `first_name`.
    expect(value(form)).toEqual(initial);
    expect(await act(() => form.trigger())).toBe(true);

    await fireEvent.changeText(screen.getByTestId('sender-phone'), '7110000042');
    await fireEvent.changeText(screen.getByTestId('sender-full-name'), 'Jane Wanjiru');
    // Entries are compared because toEqual on objects ignores key order. An edit builds a new map:
    // `first_name` is gone, the null address is "" and the country is Kenya.
    expect(Object.entries(value(form)!)).toEqual([
      ['full_name', 'Jane Wanjiru'],
      ['telephone', '+2547110000042'],
      ['id_passport_number', 'A123'],
      ['residence_address', ''],
      ['country', 'Kenya'],
    ]);
  });

  it("shows an input's message once it is changed, and every message when the form validates", async () => {
    const form = await renderField();
    expect(screen.queryByText('Full Name is required')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('sender-full-name'), 'A');
    await fireEvent.changeText(screen.getByTestId('sender-full-name'), '');
    expect(screen.getByText('Full Name is required')).toBeTruthy();
    // The phone is just as empty, but it hasn't been changed and the form hasn't validated yet, so
    // it stays silent.
    expect(screen.queryByText('Mobile Number is Required')).toBeNull();

    expect(await act(() => form.trigger())).toBe(false);
    expect(screen.getByText('Mobile Number is Required')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('sender-full-name'), 'Ann Lee');
    await fireEvent.changeText(screen.getByTestId('sender-phone'), '712345678');
    // The messages are worked out from the current texts, so a corrected input loses its message
    // without another trigger().
    expect(screen.queryByText('Full Name is required')).toBeNull();
    expect(screen.queryByText('Mobile Number is Required')).toBeNull();
    expect(await act(() => form.trigger())).toBe(true);
  });

  // The text is long enough to pass the length test, so it is the stored number's format that
  // fails. Typing replaces that stored number with the reported one.
  it('a stored telephone that is not a number fails until the input reports one', async () => {
    const form = await renderField({ full_name: 'Ann Lee', telephone: 'unknown number' });
    expect(await act(() => form.trigger())).toBe(false);
    expect(screen.getByText('Mobile Number should be valid')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('sender-phone'), '712345678');
    expect(screen.queryByText('Mobile Number should be valid')).toBeNull();
    expect(value(form)!.telephone).toBe('+254712345678');
  });

  // A leading zero, blanks and hyphens are dropped before the calling code goes in front; eleven
  // digits are passed on uncut.
  it.each([
    ['0712345678', '+254712345678'],
    ['712 345 678', '+254712345678'],
    ['0712-345-678', '+254712345678'],
    ['71234567890', '+25471234567890'],
  ])('typed %j reports the telephone %j', async (typed, telephone) => {
    const form = await renderField();
    await fireEvent.changeText(screen.getByTestId('sender-phone'), typed);
    expect(value(form)!.telephone).toBe(telephone);
  });

  it('another country from the picker reports the number with its calling code', async () => {
    const form = await renderField();
    await fireEvent.changeText(screen.getByTestId('sender-phone'), '700000000');
    await settleOpen(() => undefined);
    await fireEvent.press(screen.getByTestId('sender-phone-country'));
    await settleOpen(() => undefined);
    // The search also finds a country by the digits of its calling code.
    await fireEvent.changeText(screen.getByTestId('country-search'), '256');
    await fireEvent.press(screen.getByTestId('country-UG'));
    await settle();
    expect(screen.queryByTestId('country-sheet')).toBeNull();
    expect(screen.getByTestId('sender-phone-calling-code')).toHaveTextContent('+256');
    // Choosing a country reports the number again without retyping: the same nine digits now
    // follow +256.
    expect(value(form)!.telephone).toBe('+256700000000');
  });
});
