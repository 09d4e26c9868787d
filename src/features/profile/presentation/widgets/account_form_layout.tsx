/*
 * Shared layout for the account forms: an app bar with a text button at either side, fields under
 * labels, and a scrolling body below the bar. The pieces hold no state; tap actions, labels and
 * inputs all arrive as props, so whatever composes them decides what a tap does.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TapAction } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { Colors } from '@/core/presentation/theme/tokens';
import { AppBarTextButton, PageAppBar } from '@/core/presentation/widgets/page_app_bar';

/** The bar of the profile and e-mail screens: "Back" closes, "Update account" submits. */
export function EditAccountAppBar({ onBack, onUpdate }: { onBack: TapAction; onUpdate: TapAction }) {
  return (
    <PageAppBar
      leadingWidth={80}
      leading={
        <AppBarTextButton
          testID="edit-account-back"
          text="Back"
          fontSize={17}
          color={Colors.brown}
          backArrow={17}
          onPress={onBack}
        />
      }
      actions={
        <AppBarTextButton
          testID="update-account"
          text="Update account"
          fontSize={16}
          color={Colors.deepAmber}
          onPress={onUpdate}
        />
      }
    />
  );
}

/** A field under its 18-point label. */
export function LabelledField({ label, color, children }: { label: string; color: string; children: ReactNode }) {
  // The gap after the field belongs to the field itself, so fields stacked in a form stay 20 apart
  // without spacers between them.
  return (
    <View style={styles.field}>
      <TextCustom text={label} fontSize={18} color={color} />
      <View style={styles.labelGap} />
      {children}
    </View>
  );
}

/** The scrolling body of an account form under its app bar. */
export function AccountFormScreen({ testID, appBar, children }: { testID: string; appBar: ReactNode; children: ReactNode }) {
  // The bar sits outside the ScrollView and stays put while the fields scroll. With "handled", a
  // button in the body gets its tap even while the keyboard is open, instead of the tap only
  // closing the keyboard.
  return (
    <View testID={testID} style={styles.screen}>
      {appBar}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  field: { marginBottom: 20 },
  labelGap: { height: 8 },
});
