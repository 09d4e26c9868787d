import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSheet, type RouteHandle } from '@/core/navigation';
import { Gap } from '../components/gap';
import { OneTapPressable, type TapAction } from '../components/one_tap';
import { TextCustom } from '../components/text_custom';
import { Colors } from '../theme/tokens';

interface PictureSourceProps {
  onSelectImage: TapAction;
  onTakePicture: TapAction;
}

function Choice({ text, onPress, testID }: { text: string; onPress: TapAction; testID: string }) {
  return (
    <OneTapPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: Colors.black12 }}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <TextCustom text={text} fontSize={17} color={Colors.black} />
    </OneTapPressable>
  );
}

function PictureSourceSheet({ onSelectImage, onTakePicture }: PictureSourceProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="modal-picture" style={[styles.box, { marginBottom: 20 + bottom }]}>
      <TextCustom text="Change profile picture" fontSize={18} fontWeight="500" />
      <Gap height={8} />
      <Choice testID="modal-picture-gallery" text="Select an image" onPress={onSelectImage} />
      <Choice testID="modal-picture-camera" text="Take a picture" onPress={onTakePicture} />
    </View>
  );
}

/**
 * Opens the bottom sheet that asks where a new profile picture comes from
 * and returns at once. Each choice only runs its action; the
 * sheet stays open unless the action closes it (`handle.close()`). A tap
 * outside or the system back button closes it.
 */
export function modalPictureRegister(onSelectImage: TapAction, onTakePicture: TapAction): RouteHandle {
  return showSheet(<PictureSourceSheet onSelectImage={onSelectImage} onTakePicture={onTakePicture} />, {
    name: 'modalPictureRegister',
    dismissible: true,
    barrierColor: Colors.black12,
  });
}

const styles = StyleSheet.create({
  // The sheet itself is transparent; this white box with a soft grey shadow is its content.
  box: {
    height: 170,
    borderRadius: 40,
    backgroundColor: Colors.white,
    paddingHorizontal: 30,
    paddingTop: 20,
    marginHorizontal: 10,
    elevation: 6,
    shadowColor: Colors.grey,
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
  choice: { height: 50, justifyContent: 'center', alignSelf: 'stretch' },
  pressed: { backgroundColor: Colors.black04 },
});
