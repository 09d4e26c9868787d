import { Image, StyleSheet, Text, View } from 'react-native';

import { assetImage, type ImageAssetPath } from '../assets';
import { Gap } from '../components/gap';
import { roboto } from '../theme/fonts';
import { Colors, defaultTextStyle } from '../theme/tokens';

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
      <Gap height={20} />
      <Text style={styles.description}>{description}</Text>
      <Gap height={20} />
      <Image source={assetImage(image)} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Gap height={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A card of the toolkit's default look.
  card: {
    margin: 4,
    borderRadius: 4,
    backgroundColor: Colors.white,
    elevation: 1,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    alignItems: 'center',
  },
  title: { ...defaultTextStyle, ...roboto('700'), fontSize: 30 },
  description: { ...defaultTextStyle, color: Colors.grey, textAlign: 'center' },
  image: { width: 300, height: 300 },
});
