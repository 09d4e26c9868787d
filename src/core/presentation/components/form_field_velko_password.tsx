import { MaterialCommunityIcons } from '@/core/presentation/icons/material_community_icons';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/tokens';
import { OneTapPressable, type TapAction } from './one_tap';
import type { TextController, Validator } from './velko_form';
import { VelkoTextField } from './velko_text_field';

export interface FormFieldVelkoPasswordProps {
  controller: TextController;
  /** The screens pass "********". */
  hintText: string;
  /** True hides the text behind dots. */
  obscureText: boolean;
  /** The show/hide button at the right end; see `PasswordVisibilityButton`. */
  suffixIcon: ReactNode;
  validator?: Validator;
  testID?: string;
}

/** The password field: one line, plain-text keyboard, text hidden while `obscureText`. */
export function FormFieldVelkoPassword({
  controller,
  hintText,
  obscureText,
  suffixIcon,
  validator,
  testID,
}: FormFieldVelkoPasswordProps) {
  return (
    <VelkoTextField
      controller={controller}
      hintText={hintText}
      keyboardType="default"
      validator={validator}
      obscureText={obscureText}
      secret
      suffixIcon={suffixIcon}
      testID={testID}
    />
  );
}

export interface PasswordVisibilityButtonProps {
  /** Whether the field's text is hidden now. */
  obscured: boolean;
  onPress: TapAction;
  testID?: string;
}

/** The eye button the account screens pass as `suffixIcon`: an outlined eye while hidden, a crossed-out eye while shown. */
export function PasswordVisibilityButton({ obscured, onPress, testID }: PasswordVisibilityButtonProps) {
  return (
    <OneTapPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
      hitSlop={4}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: 20 }}
      style={styles.eye}
    >
      <MaterialCommunityIcons name={obscured ? 'eye-outline' : 'eye-off-outline'} size={24} color={Colors.grey} />
    </OneTapPressable>
  );
}

const styles = StyleSheet.create({
  eye: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
