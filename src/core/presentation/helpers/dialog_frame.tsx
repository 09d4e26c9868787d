/* The frame and header that the three standard dialogs share. */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { assetImage } from '../assets';
import { Gap } from '../components/gap';
import { Colors } from '../theme/tokens';

/** The logo "assets/Logo/APP_ICON_HIGHLIGHT.png" at a height of 30. */
export function DialogLogo() {
  const logo = assetImage('assets/Logo/APP_ICON_HIGHLIGHT.png');
  // 1000 x 260 pixels: 30 high is 115 wide.
  return <Image testID="dialog-logo" source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="qandor" />;
}

export function DialogDivider() {
  return <View style={styles.divider} />;
}

/** The shared header: the logo, a divider under it and a gap of 10. */
export function DialogHeader({ align }: { align: 'center' | 'flex-start' }) {
  return (
    <View style={{ alignItems: align, alignSelf: 'stretch' }}>
      <DialogLogo />
      <DialogDivider />
      <Gap height={10} />
    </View>
  );
}

export interface DialogFrameProps {
  /** The corners' radius. */
  radius: number;
  /** The content's height. */
  height: number;
  align: ViewStyle['alignItems'];
  testID: string;
  children: ReactNode;
}

/** A dialog's white box: the content of the given height, with the dialog's usual padding. */
export function DialogFrame({ radius, height, align, testID, children }: DialogFrameProps) {
  return (
    <View testID={testID} accessibilityViewIsModal style={[styles.frame, { borderRadius: radius }]}>
      <View style={{ height, alignItems: align }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.white,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 24,
    elevation: 24,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 8 },
  },
  logo: { height: 30, width: 115 },
  // A divider of the toolkit's default look: 16 high, a hairline in the middle.
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.divider,
    marginVertical: (16 - StyleSheet.hairlineWidth) / 2,
  },
});
