import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { ImagePickerLike, ImageSource } from '@/core/platform/image_picker';
import { showFailure } from '@/core/presentation/helpers/failure_snack';
import { modalPictureRegister } from '../helpers/modal_picture';
import { Colors } from '../theme/tokens';
import { OneTapPressable } from './one_tap';

/** The picture the control shows (null while there is none to show) and where a picked file goes. */
export interface ProfilePicture {
  image: string | null;
  change: (path: string) => void;
}

export interface ImagePickerVelkoProps {
  /** The platform image picker; the profile screen creates one for each control. */
  picker: ImagePickerLike;
  /** The hook that gives the picture: the profile feature's, over its user container. */
  usePicture: () => ProfilePicture;
}

/**
 * The round profile-picture control: the picture `usePicture` gives, or a
 * progress indicator while it gives none. A tap asks where a new picture
 * comes from; a picked file goes to the picture's `change`. Cancelling
 * changes nothing.
 */
export function ImagePickerVelko({ picker, usePicture }: ImagePickerVelkoProps) {
  const { image, change } = usePicture();

  const pick = (source: ImageSource) =>
    picker
      .pickImage(source)
      .then((file) => {
        if (file !== null) change(file.path);
      })
      .catch(showFailure);
  const openSheet = () => {
    const sheet = modalPictureRegister(
      () => {
        sheet.close();
        return pick('gallery');
      },
      () => {
        sheet.close();
        return pick('camera');
      },
    );
    return sheet;
  };

  return (
    <View style={styles.outline}>
      <OneTapPressable
        testID="image-picker-velko"
        accessibilityRole="imagebutton"
        accessibilityLabel="Change profile picture"
        onPress={openSheet}
        android_ripple={{ color: Colors.black12, borderless: false }}
        style={({ pressed }) => [styles.tapArea, pressed && styles.pressed]}
      >
        {image === null ? (
          <ActivityIndicator testID="image-picker-velko-progress" color={Colors.brown} />
        ) : (
          <Image testID="image-picker-velko-picture" source={{ uri: image }} resizeMode="cover" style={styles.picture} />
        )}
      </OneTapPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 1,
    borderColor: Colors.grey200,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  // The touch feedback stays inside the circle.
  tapArea: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 75, overflow: 'hidden' },
  pressed: { backgroundColor: Colors.black06 },
  picture: { width: 120, height: 120, borderRadius: 60 },
});
