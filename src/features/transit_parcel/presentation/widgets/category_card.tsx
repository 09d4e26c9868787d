import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/presentation/components/app_text';
import { Gap } from '@/core/presentation/components/gap';
import type { MaterialIconName } from '@/core/presentation/theme/icons';
import { Colors } from '@/core/presentation/theme/tokens';
import { Helper } from '@/utils/helper';

export interface CategoryCardProps {
  text: string;
  /** The tile's picture, such as a network image; it wins over `icon`. */
  image?: ReactNode;
  /** Shown when no picture is given. */
  icon?: MaterialIconName;
  testID?: string;
}

/** A 100 × 100 rounded picture tile with its caption under it. */
export function CategoryCard({ text, image, icon, testID }: CategoryCardProps) {
  const fill =
    image !== undefined && image !== null ? (
      image
    ) : icon === undefined ? null : (
      <MaterialIcons testID="category-icon" name={icon} size={24} color={Colors.black87} />
    );
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.square}>{fill}</View>
      <Gap height={5} />
      <AppText style={[Helper.getTheme().headlineMedium, styles.caption]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // A long caption wraps under its tile instead of widening it, so tiles keep their columns.
  card: { width: 100 },
  square: {
    width: 100,
    height: 100,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: Colors.charcoal, fontSize: 16 },
});
