/* The outlined text field that FormFieldVelko and FormFieldVelkoPassword share. */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useController } from 'react-hook-form';

import { roboto } from '../theme/fonts';
import { ownFocusInput } from '../theme/theme';
import { Colors, OutlineWidths, textTheme } from '../theme/tokens';
import type { TextController, Validator } from './velko_form';

/**
 * `obscureText` and `secret` are separate because a password can be shown: the first hides the
 * characters, the second keeps the keyboard from altering them.
 */
export interface VelkoTextFieldProps {
  controller: TextController;
  hintText: string;
  keyboardType: KeyboardTypeOptions;
  /**
   * Undefined means that any text passes.
   */
  validator: Validator | undefined;
  obscureText: boolean;
  /** A password: never capitalised or corrected, also while its text shows. */
  secret?: boolean;
  suffixIcon?: ReactNode;
  testID?: string;
}

/**
 * Draws one field of the form. The text and the error live in react-hook-form, reached through the
 * controller; only the focus is kept here, to choose the outline.
 */
export function VelkoTextField({
  controller,
  hintText,
  keyboardType,
  validator,
  obscureText,
  secret = false,
  suffixIcon,
  testID,
}: VelkoTextFieldProps) {
  // react-hook-form expects true for a valid value and takes a string as the error message, while
  // a `Validator` returns undefined when valid, so `?? true` translates. "Password is required"
  // thus arrives below as `fieldState.error.message`.
  const { field, fieldState } = useController({
    control: controller.control,
    name: controller.name,
    rules: { validate: (value: string) => validator?.(value ?? '') ?? true },
  });
  const [focused, setFocused] = useState(false);
  const error = fieldState.error?.message;
  // Tested against undefined, so even an empty message would count as an error.
  const hasError = error !== undefined;
  // Enabled, unfocused and valid: a thin grey outline. Otherwise the theme's
  // outline for the state, with slightly rounder corners.
  const outline = focused
    ? {
        borderColor: hasError ? Colors.error : Colors.primary,
        borderWidth: OutlineWidths.focused,
        borderRadius: 5,
      }
    : hasError
      ? { borderColor: Colors.error, borderWidth: OutlineWidths.error, borderRadius: 5 }
      : styles.idle;
  // Capitals and corrections would silently change a password or an address. A shown password has
  // `obscureText` false but `secret` true, so it still gets the plain keyboard.
  const plainKeyboard = secret || obscureText || keyboardType === 'email-address';
  return (
    <View>
      <View style={[styles.box, outline]}>
        <TextInput
          testID={testID}
          value={field.value ?? ''}
          onChangeText={field.onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            // Leaving the field changes the outline and tells the form, but does not validate,
            // since the form's mode is `onSubmit`.
            setFocused(false);
            field.onBlur();
          }}
          placeholder={hintText}
          placeholderTextColor={Colors.grey}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          autoCapitalize={plainKeyboard ? 'none' : 'sentences'}
          autoCorrect={!plainKeyboard}
          multiline={false}
          editable
          accessibilityHint={error}
          style={styles.input}
        />
        {suffixIcon === undefined ? null : <View style={styles.suffix}>{suffixIcon}</View>}
      </View>
      {hasError ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In `input`, the shared styles are spread first so that the values after them win. The error's
 * horizontal padding of 15 equals the input's left padding, which lines the message up with the
 * text.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  idle: { borderColor: Colors.grey, borderWidth: 0.5, borderRadius: 4 },
  input: {
    ...ownFocusInput,
    ...roboto('400'),
    flex: 1,
    fontSize: 18,
    color: Colors.black87,
    paddingLeft: 15,
    paddingRight: 12,
    paddingVertical: 12,
  },
  suffix: { paddingRight: 4 },
  error: { ...textTheme.bodySmall, color: Colors.error, paddingTop: 8, paddingHorizontal: 15 },
});
