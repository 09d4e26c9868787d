import { act, screen } from '@testing-library/react-native';
import { useEffect, type MutableRefObject } from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';

import type * as LazyPartModule from '@/core/presentation/components/lazy_part';

import { renderScreen } from '@test/test_utils';

import { CustomerCustomField, type CustomerInitial } from './customer_custom_field';

// The web build: the phone input's code arrives after the field has mounted, when the test lets it.
let arrive: () => void = () => undefined;
jest.mock('./phone_number_input_part', () => {
  const { lazyPart } = jest.requireActual<typeof LazyPartModule>('@/core/presentation/components/lazy_part');
  return {
    phoneNumberInputPart: lazyPart(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve(jest.requireActual('./phone_number_input'));
        }),
    ),
  };
});

type Values = { initiating_customer?: CustomerInitial };
type Form = UseFormReturn<Values>;

function Host({ formRef }: { formRef: MutableRefObject<Form | undefined> }) {
  const initial = { full_name: 'Jane Doe', telephone: '+254722000003' };
  const form = useForm<Values>({ defaultValues: { initiating_customer: initial } });
  useEffect(() => {
    formRef.current = form;
  });
  return (
    <FormProvider {...form}>
      <CustomerCustomField<Values> title="SENDER" name="initiating_customer" initialValue={initial} testID="sender" />
    </FormProvider>
  );
}

it('holds its page back while the phone input loads, then shows the inputs from the initial values', async () => {
  const formRef: MutableRefObject<Form | undefined> = { current: undefined };
  await renderScreen(Host, { formRef });
  const form = formRef.current!;
  expect(screen.getByText('SENDER')).toBeTruthy();
  expect(screen.queryByTestId('sender-full-name')).toBeNull();
  // A page validated now must not pass without this field.
  expect(await act(() => form.trigger())).toBe(false);

  await act(async () => arrive());
  expect(screen.getByTestId('sender-full-name').props.value).toBe('Jane Doe');
  expect(screen.getByTestId('sender-phone').props.value).toBe('722000003');
  expect(await act(() => form.trigger())).toBe(true);
});
