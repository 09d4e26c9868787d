import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import type { ImagePickerLike, ImageSource } from '@/core/platform/image_picker';
import { showFailure } from '@/core/presentation/helpers/failure_snack';
import { OnChangeImageProfileEvent, UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';
import { modalPictureRegister } from '../helpers/modal_picture';
import { Colors } from '../theme/tokens';

export interface ImagePickerVelkoProps {
  /** The platform image picker; the profile screen creates one for each control. */
  picker: ImagePickerLike;
}

/**
 * The round profile-picture control: the signed-in user's
 * picture, or a progress indicator while `UserBloc` has no user. A tap asks
 * where a new picture comes from; a picked file goes to `UserBloc` with
 * `OnChangeImageProfileEvent`, which uploads it. Cancelling changes nothing.
 */
export function ImagePickerVelko({ picker }: ImagePickerVelkoProps) {
  const userBloc = useBloc(UserBloc);
  // Loading, success and failure states carry no user: the indicator shows meanwhile.
  const { user } = useBlocState(userBloc);

  const pick = (source: ImageSource) => {
    picker
      .pickImage(source)
      .then((file) => {
        if (file !== null) userBloc.add(new OnChangeImageProfileEvent(file.path));
      })
      .catch(showFailure);
  };
  const openSheet = () => {
    const sheet = modalPictureRegister(
      () => {
        sheet.close();
        pick('gallery');
      },
      () => {
        sheet.close();
        pick('camera');
      },
    );
  };

  return (
    <View style={styles.outline}>
      <Pressable
        testID="image-picker-velko"
        accessibilityRole="imagebutton"
        accessibilityLabel="Change profile picture"
        onPress={openSheet}
        android_ripple={{ color: Colors.black12, borderless: false }}
        style={({ pressed }) => [styles.tapArea, pressed && styles.pressed]}
      >
        {user === null ? (
          <ActivityIndicator testID="image-picker-velko-progress" color={Colors.brown} />
        ) : (
          <Image testID="image-picker-velko-picture" source={{ uri: user.image }} resizeMode="cover" style={styles.picture} />
        )}
      </Pressable>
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
