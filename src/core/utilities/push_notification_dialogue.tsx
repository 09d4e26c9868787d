/*
 * Draws a push message as a card and keeps no state of its own: what it shows comes from its
 * props, and taps go out through three callbacks. Opening the link and closing the card are left
 * to the caller. An empty text stands for a missing picture, description or link.
 */
import { Image, StyleSheet, View } from 'react-native';

import { ColorPalette } from '@/core/platform/color_palette';
import { AppText } from '@/core/presentation/components/app_text';
import { OneTapPressable, type TapAction } from '@/core/presentation/components/one_tap';
import { Colors } from '@/core/presentation/theme/tokens';
import { BootstrapButton } from '@/utils/elevated_gradient_button';

export interface PushNotificationDialogueProps {
  /**
   * Undefined leaves the title out; an empty text still draws the element with its bottom margin.
   */
  title: string | undefined;
  /**
   * Empty draws no picture, yet the box keeps its height of 250.
   */
  image: string;
  description: string;
  link: string;
  /** A tap on the picture: opens the link. */
  onOpenLink: TapAction;
  /** "Open": opens the link and closes the dialogue. */
  onOpen: TapAction;
  onClose: TapAction;
}

/** The dialogue of a push message that opened the app: its title, picture, text and link. */
export function PushNotificationDialogue({
  title,
  image,
  description,
  link,
  onOpenLink,
  onOpen,
  onClose,
}: PushNotificationDialogueProps) {
  // Without a link the picture loses its link role and its taps, and an empty view takes the place
  // of "Open", so that `space-between` keeps "Close" at the right edge.
  const hasLink = link !== '';
  return (
    <View testID="push-notification-dialogue" accessibilityViewIsModal style={styles.dialogue}>
      {title !== undefined ? <AppText style={styles.title}>{title}</AppText> : null}
      <OneTapPressable
        testID="push-notification-picture"
        accessibilityRole={hasLink ? 'link' : undefined}
        disabled={!hasLink}
        onPress={onOpenLink}
        style={styles.pictureBox}
      >
        {image !== '' ? <Image source={{ uri: image }} resizeMode="contain" style={styles.picture} /> : null}
      </OneTapPressable>
      {description !== '' ? <AppText style={styles.description}>{description}</AppText> : null}
      <View style={styles.actions}>
        {hasLink ? (
          <BootstrapButton testID="push-notification-open" text="Open" type="primary" loading={false} onPressed={onOpen} />
        ) : (
          <View />
        )}
        <BootstrapButton testID="push-notification-close" text="Close" type="primary-light" loading={false} onPressed={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialogue: {
    backgroundColor: Colors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 24,
    marginHorizontal: 40,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.black, textAlign: 'center', marginBottom: 16 },
  pictureBox: {
    height: 250,
    alignSelf: 'stretch',
    backgroundColor: ColorPalette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  description: { color: Colors.black, margin: 5 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
});
