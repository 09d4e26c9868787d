/* The customer fields as the web build shows them: the phone input's code arrives after the fields, or never. */
import { act, screen } from '@testing-library/react-native';
import { useEffect, type MutableRefObject } from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';

import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';

import { heldLoads } from '@test/held_part';
import { renderScreen } from '@test/test_utils';

import { CustomerCustomField, type CustomerInitial } from './customer_custom_field';
import { phoneNumberInputPart } from './phone_number_input_part';

// Jest moves this call above the imports, so the factory can't use them and fetches the held part
// with requireActual. The real phone input is required only inside the callback handed to
// heldPart.
jest.mock('./phone_number_input_part', () => ({
  phoneNumberInputPart: jest.requireActual('@test/held_part').heldPart(() => jest.requireActual('./phone_number_input')),
}));

type Values = { initiating_customer?: CustomerInitial; recipient_customer?: CustomerInitial };
type Form = UseFormReturn<Values>;

/**
 * The import above is already the held part here, so loads.fail and loads.arrive settle the very
 * load both customer fields wait for, and loads.count tells how many were started.
 */
const loads = heldLoads(phoneNumberInputPart);

/** The order form's second page: the sender and the recipient. */
function Host({ formRef }: { formRef: MutableRefObject<Form | undefined> }) {
  const initial = { full_name: 'Jane Doe', telephone: '+254722000003' };
  const form = useForm<Values>({ defaultValues: { initiating_customer: initial } });
  // There is no dependency list, so the ref is set again after every render and holds the form of
  // the last one.
  useEffect(() => {
    formRef.current = form;
  });
  return (
    <FormProvider {...form}>
      <CustomerCustomField<Values> title="SENDER" name="initiating_customer" initialValue={initial} testID="sender" />
      <CustomerCustomField<Values> title="RECIPIENT" name="recipient_customer" testID="recipient" />
    </FormProvider>
  );
}

async function renderPage() {
  const formRef: MutableRefObject<Form | undefined> = { current: undefined };
  const view = await renderScreen(Host, { formRef });
  // The ref is filled by an effect, so it may be read only after renderScreen has been awaited.
  return { view, form: formRef.current! };
}

/**
 * The result keeps the order of the ids, sender first, so one comparison checks both fields.
 */
const spinners = () => ['sender', 'recipient'].filter((id) => screen.queryByTestId(`${id}-inputs-loading`) !== null);
const snacks = () => pendingSnackBars().map((m) => [m.kind, m.text]);

afterEach(async () => {
  // Pending snack bars outlive a test's screen and would be counted by the next one.
  await act(async () => clearSnackBars());
});

it('shows a spinner under each header while the phone input loads, a failed load once in the red snack bar, and loads again on the next open', async () => {
  const first = await renderPage();
  expect(screen.getByText('SENDER')).toBeTruthy();
  expect(spinners()).toEqual(['sender', 'recipient']);
  expect(screen.queryByTestId('sender-full-name')).toBeNull();
  // A page validated now must not pass without these fields.
  expect(await act(() => first.form.trigger())).toBe(false);

  // Both fields wait for the same load, so one failure must give one message, not one for each
  // field.
  await loads.fail('Loading module http://127.0.0.1:8081/_expo/static/js/web/phone_number_input-1.js failed.');
  expect(snacks()).toEqual([
    ['error', 'Error: Loading module http://127.0.0.1:8081/_expo/static/js/web/phone_number_input-1.js failed.'],
  ]);
  expect(spinners()).toEqual([]);
  expect(screen.getByText('RECIPIENT')).toBeTruthy();
  await first.view.unmount();

  // The page opens again (BACK, then CONTINUE): one new load for both fields.
  const { form } = await renderPage();
  // One load failed and one belongs to this open. A load for each field would make it 4.
  expect(loads.count).toBe(2);
  expect(spinners()).toEqual(['sender', 'recipient']);
  await loads.arrive();
  expect(spinners()).toEqual([]);
  expect(screen.getByTestId('sender-full-name').props.value).toBe('Jane Doe');
  // The field shows +254722000003 without its +254.
  expect(screen.getByTestId('sender-phone').props.value).toBe('722000003');
  // Only the sender is validated: the recipient has no initial values.
  expect(await act(() => form.trigger('initiating_customer'))).toBe(true);
  // The one message is still the first load's; the second load added none.
  expect(snacks()).toHaveLength(1);
});
