import { Image, StyleSheet, Text, View } from 'react-native';

import { assetImage, type ImageAssetPath } from '../assets';
import { roboto } from '../theme/fonts';
import { MaterialColors, defaultTextStyle } from '../theme/theme';

export interface GroupInfoProps {
  title: string;
  description: string;
  /** The path of an asset picture, such as "assets/images/16-dark.png". */
  image: ImageAssetPath;
}

/** The empty-state card of the notification page; its texts use the theme's text style. */
export function GroupInfo({ title, description, image }: GroupInfoProps) {
  return (
    <View testID="group-info" style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.gap20} />
      <Text style={styles.description}>{description}</Text>
      <View style={styles.gap20} />
      <Image source={assetImage(image)} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.gap10} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A card of the toolkit's default look.
  card: {
    margin: 4,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    alignItems: 'center',
  },
  title: { ...defaultTextStyle, ...roboto('700'), fontSize: 30 },
  description: { ...defaultTextStyle, color: MaterialColors.grey, textAlign: 'center' },
  image: { width: 300, height: 300 },
  gap20: { height: 20 },
  gap10: { height: 10 },
});
