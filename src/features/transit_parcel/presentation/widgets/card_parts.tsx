/* The pieces that the trip card and the request card share. */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FitWidthImage } from '@/core/presentation/components/fit_width_image';
import { useOneTap, type TapAction } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { roboto } from '@/core/presentation/theme/fonts';
import type { MaterialIconName } from '@/core/presentation/theme/icons';
import { BrandColors, MaterialColors, defaultTextStyle } from '@/core/presentation/theme/theme';
import type { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';

import { departureDateText } from './card_texts';

/** The toolkit's default card: white, slightly raised, with corners of radius 4. */
export const cardLook = {
  margin: 4,
  borderRadius: 4,
  backgroundColor: '#FFFFFF',
  elevation: 1,
  shadowColor: '#000000',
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
          color={BrandColors.blue}
        />
      </View>
      <View style={styles.gap5} />
      <Text testID="card-date" style={styles.date}>
        {departureDateText(offering.dateDeparture)}
      </Text>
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
        <MaterialIcons name={icon} size={10} color={MaterialColors.grey} />
        <View style={styles.gap3} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.gap3h} />
      <Text testID={`value-${label}`} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** The blue action button of both cards: a double arrow and the label. */
export function CardButton({ label, width, onPress }: { label: string; width: number; onPress: TapAction }) {
  return (
    <Pressable
      testID="card-button"
      accessibilityRole="button"
      onPress={useOneTap(onPress)}
      android_ripple={{ color: 'rgba(255,255,255,0.24)' }}
      style={({ pressed }) => [styles.button, { width }, pressed && styles.pressed]}
    >
      <MaterialIcons name="keyboard-double-arrow-right" size={18} color="#FFFFFF" />
      <View style={styles.gap10} />
      <TextCustom text={label} fontSize={15} color="#FFFFFF" />
    </Pressable>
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
  label: { ...defaultTextStyle, color: MaterialColors.grey },
  value: { ...defaultTextStyle, fontSize: 16, color: 'rgba(0,0,0,0.588)' },
  button: {
    height: 40,
    borderRadius: 5,
    backgroundColor: BrandColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.88 },
  gap3: { width: 3 },
  gap3h: { height: 3 },
  gap5: { height: 5 },
  gap10: { width: 10 },
});
