/* The pieces that the trip card and the request card share. */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/presentation/components/app_text';
import { FitWidthImage } from '@/core/presentation/components/fit_width_image';
import { Gap } from '@/core/presentation/components/gap';
import { OneTapPressable, type TapAction } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { roboto } from '@/core/presentation/theme/fonts';
import type { MaterialIconName } from '@/core/presentation/theme/icons';
import { Colors, defaultTextStyle } from '@/core/presentation/theme/tokens';
import type { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';

import { departureDateText } from './card_texts';

/** The toolkit's default card: white, slightly raised, with corners of radius 4. */
export const cardLook = {
  margin: 4,
  borderRadius: 4,
  backgroundColor: Colors.white,
  elevation: 1,
  shadowColor: Colors.black,
  shadowOpacity: 0.12,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
} as const;

/** A default card, its content inset by 20. */
export function TransitCard({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/** "#id: from to to", the departure's local day under it, and the business's logo at the top right. */
export function CardHeading({ id, offering }: { id: number; offering: OfferingRead }) {
  return (
    <View>
      {/* The heading wraps before the logo rather than running under it. */}
      <View style={styles.headingText}>
        <TextCustom
          testID="card-heading"
          text={`#${id}: ${offering.fromPlace.name} to ${offering.toPlace.name}`}
          fontSize={20}
          color={Colors.brandBlue}
        />
      </View>
      <Gap height={5} />
      <AppText testID="card-date" style={styles.date}>
        {departureDateText(offering.dateDeparture)}
      </AppText>
      <View style={styles.logo}>
        <FitWidthImage testID="card-logo" uri={offering.business.image} width={120} height={40} />
      </View>
    </View>
  );
}

/** Two equal halves; an absent second cell leaves its half empty. */
export function CellRow({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <View style={styles.cellRow}>
      <View style={styles.half}>{children[0]}</View>
      <View style={styles.half}>{children[1]}</View>
    </View>
  );
}

/** A grey label with its icon, and the value under it. */
export function InfoCell({ icon, label, value }: { icon: MaterialIconName; label: string; value: string }) {
  return (
    <View testID={`cell-${label}`}>
      <View style={styles.labelLine}>
        <MaterialIcons name={icon} size={10} color={Colors.grey} />
        <Gap width={3} />
        <AppText style={styles.label}>{label}</AppText>
      </View>
      <Gap height={3} />
      <AppText testID={`value-${label}`} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

/** The blue action button of both cards: a double arrow and the label. */
export function CardButton({ label, width, onPress }: { label: string; width: number; onPress: TapAction }) {
  return (
    <OneTapPressable
      testID="card-button"
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: Colors.white24 }}
      style={({ pressed }) => [styles.button, { width }, pressed && styles.pressed]}
    >
      <MaterialIcons name="keyboard-double-arrow-right" size={18} color={Colors.white} />
      <Gap width={10} />
      <TextCustom text={label} fontSize={15} color={Colors.white} />
    </OneTapPressable>
  );
}

const styles = StyleSheet.create({
  card: { ...cardLook, padding: 20 },
  // Drawn over the heading's right end.
  logo: { position: 'absolute', top: 0, right: 0 },
  headingText: { paddingRight: 120 + 8 },
  date: { ...defaultTextStyle, ...roboto('700') },
  cellRow: { flexDirection: 'row' },
  half: { flex: 1 },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  label: { ...defaultTextStyle, color: Colors.grey },
  value: { ...defaultTextStyle, fontSize: 16, color: Colors.black59 },
  button: {
    height: 40,
    borderRadius: 5,
    backgroundColor: Colors.brandBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.88 },
});
