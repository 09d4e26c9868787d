/*
 * One person of a parcel order (sender or recipient) as one field of the
 * enclosing react-hook-form form: its value is the map of the five customer
 * texts, set on every change; it is validated with the form, and each input
 * shows its own message once the user has changed it or the form found the
 * field invalid.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues, type RefCallBack } from 'react-hook-form';

import { AppText, AppTextInput, type TextInputHandle } from '@/core/presentation/components/app_text';
import { usePreload } from '@/core/presentation/components/lazy_part';
import { LazyPartView } from '@/core/presentation/components/lazy_part_view';
import { requiredValidator } from '@/core/presentation/helpers/validate_form';
import { roboto } from '@/core/presentation/theme/fonts';
import { ownFocusInput } from '@/core/presentation/theme/theme';
import { Colors, textTheme } from '@/core/presentation/theme/tokens';

import { cardLook } from './card_parts';
import type * as PhoneNumberInputModule from './phone_number_input';
import { phoneNumberInputPart } from './phone_number_input_part';

/** The field's value, keys in this order. */
export interface CustomerDetails {
  full_name: string;
  telephone: string;
  id_passport_number: string;
  residence_address: string;
  country: string;
}

/** The starting values; only the four customer texts are read, and a missing one is "". */
export type CustomerInitial = Readonly<Record<string, unknown>>;

const COUNTRY = 'Kenya';
const PHONE_COUNTRY = 'KE';

const fullNameRule = requiredValidator('Full Name is required');

/**
 * The phone's message: the typed text must be 9 characters or more, and the
 * stored number (the last one the input reported, or the initial one) a whole
 * number, a leading plus allowed.
 */
export function phoneMessage(typed: string, telephone: string): string | undefined {
  if (typed.length < 9) return 'Mobile Number is Required';
  if (!/^\+?[0-9]+$/.test(telephone)) return 'Mobile Number should be valid';
  return undefined;
}

function textOf(initial: CustomerInitial | null | undefined, key: string): string {
  const value = initial?.[key];
  return typeof value === 'string' ? value : '';
}

export interface CustomerCustomFieldProps<T extends FieldValues> {
  /** The header's text, such as "SENDER". */
  title: string;
  /** Where the enclosing form keeps the value, such as `initiating_customer`. */
  name: FieldPath<T>;
  /** What the inputs start from; the caller passes the field's latest value to keep edits over a remount. */
  initialValue?: CustomerInitial | null;
  /** The enclosing form; the surrounding FormProvider's when not given. */
  control?: Control<T>;
  testID?: string;
}

interface Texts {
  fullName: string;
  /** What the phone input holds, as typed. */
  phoneText: string;
  /** The last number the phone input reported, or the initial one. */
  telephone: string;
  address: string;
}

function messagesOf(t: Texts) {
  return { fullName: fullNameRule(t.fullName), phone: phoneMessage(t.phoneText, t.telephone) };
}

/** For the form that shows these fields on a later page: the phone input starts loading as it mounts. */
export function usePreloadCustomerField(): void {
  usePreload(phoneNumberInputPart);
}

export function CustomerCustomField<T extends FieldValues>({
  title,
  name,
  initialValue,
  control,
  testID = 'customer',
}: CustomerCustomFieldProps<T>) {
  // The form's validation may run before the next render, so it reads the texts from here; none until the inputs start.
  const latestRef = useRef<Texts | undefined>(undefined);

  const { field, fieldState } = useController<T>({
    name,
    control,
    rules: {
      // Registered from the first render, so the page can't pass without this field while the inputs load.
      validate: () => {
        if (latestRef.current === undefined) return false;
        const m = messagesOf(latestRef.current);
        return m.fullName ?? m.phone ?? true;
      },
    },
  });

  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.header}>
        <AppText style={styles.title}>{title}</AppText>
      </View>
      {/* The web fetches the phone input's code on first use; the inputs show once it is there. */}
      <LazyPartView part={phoneNumberInputPart} testID={`${testID}-inputs`}>
        {(phone) => (
          <CustomerInputs
            phone={phone}
            latestRef={latestRef}
            initialValue={initialValue}
            onValue={field.onChange}
            focusRef={field.ref}
            formFoundErrors={fieldState.error !== undefined}
            testID={testID}
          />
        )}
      </LazyPartView>
    </View>
  );
}

interface CustomerInputsProps {
  phone: typeof PhoneNumberInputModule;
  latestRef: RefObject<Texts | undefined>;
  initialValue: CustomerInitial | null | undefined;
  onValue: (value: CustomerDetails) => void;
  focusRef: RefCallBack;
  formFoundErrors: boolean;
  testID: string;
}

function CustomerInputs({ phone, latestRef, initialValue, onValue, focusRef, formFoundErrors, testID }: CustomerInputsProps) {
  const { PhoneNumberInput, splitPhone } = phone;
  const [start] = useState(() => {
    const telephone = textOf(initialValue, 'telephone');
    return {
      passport: textOf(initialValue, 'id_passport_number'),
      texts: {
        fullName: textOf(initialValue, 'full_name'),
        phoneText: splitPhone(telephone, PHONE_COUNTRY).text,
        telephone,
        address: textOf(initialValue, 'residence_address'),
      },
    };
  });
  latestRef.current ??= start.texts;
  const [texts, setTexts] = useState<Texts>(start.texts);
  const [changed, setChanged] = useState({ fullName: false, phone: false });
  const fullNameInput = useRef<TextInputHandle>(null);
  const phoneInput = useRef<TextInputHandle>(null);

  useEffect(() => {
    // The form focuses a field in error through this.
    focusRef({
      focus: () =>
        messagesOf(latestRef.current ?? start.texts).fullName !== undefined
          ? fullNameInput.current?.focus()
          : phoneInput.current?.focus(),
    });
  });

  /** Takes the change; with `publish`, sets the field's value to the five texts and tells the form. */
  const update = (patch: Partial<Texts>, publish: boolean) => {
    const next = { ...(latestRef.current ?? start.texts), ...patch };
    latestRef.current = next;
    setTexts(next);
    if (!publish) return;
    const value: CustomerDetails = {
      full_name: next.fullName,
      telephone: next.telephone,
      id_passport_number: start.passport,
      residence_address: next.address,
      country: COUNTRY,
    };
    onValue(value);
  };

  const onPhone = ({ text, number }: PhoneNumberInputModule.PhoneReport) => {
    setChanged((c) => ({ ...c, phone: true }));
    // The same number as the stored one is no change of the value.
    if (number === latestRef.current?.telephone) update({ phoneText: text }, false);
    else update({ phoneText: text, telephone: number }, true);
  };

  const shown = messagesOf(texts);

  return (
    <View style={styles.inputs}>
      <InputBox label="Full Name" message={changed.fullName || formFoundErrors ? shown.fullName : undefined}>
        <AppTextInput
          ref={fullNameInput}
          testID={`${testID}-full-name`}
          value={texts.fullName}
          onChangeText={(text) => {
            setChanged((c) => ({ ...c, fullName: true }));
            update({ fullName: text }, true);
          }}
          placeholder="Full Name"
          placeholderTextColor={Colors.grey}
          style={styles.input}
        />
      </InputBox>
      <InputBox label="Phone Number" message={changed.phone || formFoundErrors ? shown.phone : undefined}>
        <PhoneNumberInput
          inputRef={phoneInput}
          testID={`${testID}-phone`}
          initialCountry={PHONE_COUNTRY}
          initialValue={start.texts.telephone}
          onChanged={onPhone}
        />
      </InputBox>
      <InputBox label="Residence Address">
        <AppTextInput
          testID={`${testID}-address`}
          value={texts.address}
          onChangeText={(text) => update({ address: text }, true)}
          placeholder="Residence Address"
          placeholderTextColor={Colors.grey}
          style={styles.input}
        />
      </InputBox>
      <InputBox label="Country">
        <AppTextInput testID={`${testID}-country`} value={COUNTRY} editable={false} placeholder="Country" style={styles.input} />
      </InputBox>
    </View>
  );
}

function InputBox({ label, message, children }: { label: string; message?: string | undefined; children: ReactNode }) {
  return (
    <View style={styles.boxGap}>
      <View style={styles.box}>
        <AppText style={styles.label}>{label}</AppText>
        {children}
      </View>
      {message === undefined ? null : (
        <AppText accessibilityLiveRegion="polite" style={styles.error}>
          {message}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardLook, borderRadius: 5, marginBottom: 20 },
  header: { backgroundColor: Colors.brown, borderTopLeftRadius: 5, borderTopRightRadius: 5, padding: 10 },
  title: { ...roboto('400'), fontSize: 25, color: Colors.white },
  inputs: { padding: 10 },
  boxGap: { marginBottom: 20 },
  box: {
    backgroundColor: Colors.paper,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  label: { ...textTheme.bodySmall },
  input: { ...roboto('400'), ...ownFocusInput, fontSize: 16, color: Colors.black87, paddingVertical: 10 },
  error: { ...textTheme.bodySmall, color: Colors.error, paddingTop: 6, paddingHorizontal: 20 },
});
