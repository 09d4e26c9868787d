/*
 * The transit forms' fields, each registered in its page's form (the page's
 * FormProvider, or the `control` given) under its name and validated with it.
 */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { useController, useFormContext, type Control, type FieldValues, type UseFormReturn } from 'react-hook-form';

import { AppText, AppTextInput } from '@/core/presentation/components/app_text';
import { NOTHING_PENDING, OneTapPressable, type TapAction, useOneTap } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { roboto } from '@/core/presentation/theme/fonts';
import { ownFocusInput } from '@/core/presentation/theme/theme';
import { Colors, textTheme } from '@/core/presentation/theme/tokens';

export const REQUIRED_MESSAGE = 'This field cannot be empty.';

export interface CustomTextFieldProps {
  /** The field's name in its form, such as `from_address`. */
  name: string;
  label: string;
  hint: string;
  /** The text the field starts with: the form value under its name, or a date's "d/M/y" text. */
  initialValue?: string | null;
  /** The input takes no typing (a picker fills it). */
  readOnly?: boolean;
  /** A tap on the box or on the input runs it, once until the route it opens has closed. */
  onPressed?: TapAction;
  keyboardType?: KeyboardTypeOptions;
  /** At least this many lines, with no maximum. */
  minLines?: number;
  /** False drops the "cannot be empty" check. */
  requiredField?: boolean;
  control?: Control<FieldValues>;
  testID?: string;
}

const LINE_HEIGHT = 20;

/** The form a field registers in: the one given, or its page's. */
function useFieldControl(control: Control<FieldValues> | undefined, field: string): Control<FieldValues> {
  // Null outside a FormProvider, whatever its type says.
  const page = useFormContext<FieldValues>() as UseFormReturn<FieldValues> | null;
  const found = control ?? page?.control;
  if (found === undefined) throw new Error(`The field ${field} is outside any form`);
  return found;
}

/** A required text field in a grey-bordered box: the label in grey bold, the input with its hint, the message under the box. */
export function CustomTextField({
  name,
  label,
  hint,
  initialValue,
  readOnly = false,
  onPressed,
  keyboardType,
  minLines,
  requiredField = true,
  control,
  testID = `field-${name}`,
}: CustomTextFieldProps) {
  const press = useOneTap(onPressed);
  const formControl = useFieldControl(control, name);
  const {
    field: { ref: inputRef, value, onChange, onBlur },
    fieldState,
  } = useController({
    control: formControl,
    name,
    defaultValue: initialValue ?? '',
    rules: {
      validate: (v: unknown) =>
        !requiredField || (typeof v === 'string' ? v.length > 0 : v !== null && v !== undefined) ? true : REQUIRED_MESSAGE,
    },
  });
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  const multiline = minLines !== undefined;
  const content = (
    <>
      <TextCustom text={label} fontSize={14} color={Colors.grey} fontWeight="700" />
      <AppTextInput
        testID={testID}
        ref={inputRef}
        value={text}
        placeholder={hint}
        placeholderTextColor={Colors.grey}
        editable={!readOnly}
        // A read-only input lets its taps through to the box.
        pointerEvents={readOnly ? 'none' : 'auto'}
        onPressIn={readOnly ? undefined : press}
        onChangeText={onChange}
        onBlur={onBlur}
        keyboardType={keyboardType}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline && { minHeight: LINE_HEIGHT * minLines }]}
      />
    </>
  );
  return (
    <View style={styles.field}>
      {/* A box without a tap action is a plain box: a disabled one would mark its input disabled on the web. */}
      {press === undefined ? (
        <View testID={`${testID}-box`} style={styles.box}>
          {content}
        </View>
      ) : (
        // The box and the input share one guard: `press` holds itself.
        <OneTapPressable
          testID={`${testID}-box`}
          onPress={() => {
            press();
            return NOTHING_PENDING;
          }}
          style={styles.box}
        >
          {content}
        </OneTapPressable>
      )}
      {fieldState.error?.message === undefined ? null : (
        <AppText testID={`${testID}-error`} style={styles.error}>
          {fieldState.error.message}
        </AppText>
      )}
    </View>
  );
}

export interface CustomSwitchFieldProps {
  initialValue: boolean;
  control?: Control<FieldValues>;
}

/** The "Listed" switch, registered as `is_listed`. Only a missing value fails it: off counts as filled. */
export function CustomSwitchField({ initialValue, control }: CustomSwitchFieldProps) {
  const formControl = useFieldControl(control, 'is_listed');
  const { field } = useController({
    control: formControl,
    name: 'is_listed',
    defaultValue: initialValue,
    rules: { validate: (value: unknown) => (value === null || value === undefined ? REQUIRED_MESSAGE : true) },
  });
  const on = field.value === true;
  return (
    <View style={[styles.field, styles.box]}>
      <TextCustom text="Listed" fontSize={14} color={Colors.grey} fontWeight="700" />
      <View style={styles.switchRow}>
        <TextCustom text="Set visibility" fontSize={16} />
        <OneTapPressable
          testID="field-is_listed"
          accessibilityRole="switch"
          accessibilityState={{ checked: on }}
          onPress={() => {
            field.onChange(!on);
            return NOTHING_PENDING;
          }}
          hitSlop={8}
          style={[styles.track, on ? styles.trackOn : styles.trackOff]}
        >
          <View style={[styles.thumb, on ? styles.thumbOn : styles.thumbOff]}>
            <MaterialIcons name={on ? 'check' : 'close'} size={14} color={on ? SWITCH_ON : Colors.grey} />
          </View>
        </OneTapPressable>
      </View>
    </View>
  );
}

const SWITCH_ON = Colors.primary;

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginBottom: 10 },
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  input: { ...textTheme.bodyLarge, ...ownFocusInput, paddingVertical: 6, paddingHorizontal: 0 },
  error: { ...roboto('400'), fontSize: 12, color: Colors.error, marginTop: 4, marginLeft: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  track: { width: 52, height: 32, borderRadius: 16, justifyContent: 'center', paddingHorizontal: 3 },
  trackOn: { backgroundColor: SWITCH_ON, alignItems: 'flex-end' },
  trackOff: { backgroundColor: Colors.black12, alignItems: 'flex-start' },
  thumb: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  thumbOn: { backgroundColor: Colors.white },
  thumbOff: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.grey },
});
