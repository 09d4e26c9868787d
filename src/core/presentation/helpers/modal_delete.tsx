import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';

import { showDialog, type RouteHandle } from '@/core/navigation';
import { loadedImageSize } from '@/core/platform/loaded_image_size';
import { BtnVelko } from '../components/btn_velko';
import { Gap } from '../components/gap';
import { closing, NOTHING_PENDING, OneTapPressable, type TapAction } from '../components/one_tap';
import { TextCustom } from '../components/text_custom';
import { Colors } from '../theme/tokens';
import { DialogDivider, DialogFrame, DialogLogo } from './dialog_frame';

const BOX = 40;
/** The picture is drawn at one seventh of its natural size. */
const IMAGE_SCALE = 7;

/** The picture from `uri` in a 40 x 40 box, drawn at a seventh of its natural size, centred, not repeated. */
function ScaledPicture({ uri }: { uri: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const natural = loadedImageSize(event);
    if (natural !== null) setSize({ width: natural.width / IMAGE_SCALE, height: natural.height / IMAGE_SCALE });
  };
  return (
    <View testID="modal-delete-image" style={styles.pictureBox}>
      <Image
        source={{ uri }}
        onLoad={onLoad}
        resizeMode="stretch"
        // Until its natural size is known the picture is not drawn.
        style={size === null ? styles.pictureUnknown : size}
      />
    </View>
  );
}

interface ConfirmationProps {
  text: string;
  image: string | null | undefined;
  onPressed: TapAction;
  buttonText: string;
  close: TapAction;
}

function ConfirmationDialog({ text, image, onPressed, buttonText, close }: ConfirmationProps) {
  return (
    <DialogFrame testID="modal-delete" radius={15} height={200} align="flex-start">
      <View style={styles.top}>
        <DialogLogo />
        <OneTapPressable
          testID="modal-delete-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={close}
        >
          <MaterialIcons name="close" size={24} color={Colors.black54} />
        </OneTapPressable>
      </View>
      <DialogDivider />
      <Gap height={10} />
      <TextCustom text="Are you sure?" fontSize={18} color={Colors.black} />
      <Gap height={20} />
      <View style={styles.subject}>
        {image === null || image === undefined ? null : (
          <>
            <ScaledPicture uri={image} />
            <Gap width={10} />
          </>
        )}
        <View style={styles.fill}>
          <TextCustom text={text} fontSize={18} color={Colors.black} maxLines={2} />
        </View>
      </View>
      <Gap height={20} />
      <BtnVelko
        testID="modal-delete-button"
        text={buttonText}
        color={Colors.red}
        height={45}
        fontWeight="700"
        fontSize={18}
        onPressed={onPressed}
      />
    </DialogFrame>
  );
}

/**
 * Opens the "Are you sure?" confirmation and returns at once.
 * The button runs `onPressed` and leaves the dialog open: the calling screen
 * closes it from its state listener (`handle.close()` closes exactly this
 * dialog). While the request that `onPressed` returns runs, more taps do nothing. A tap outside, the close icon or the system back button closes it
 * without running `onPressed`.
 */
export function modalDelete(
  text: string,
  image: string | null | undefined,
  onPressed: TapAction,
  buttonText = 'DELETE',
): RouteHandle {
  let close: TapAction = () => NOTHING_PENDING;
  const handle = showDialog(
    <ConfirmationDialog text={text} image={image} onPressed={onPressed} buttonText={buttonText} close={() => close()} />,
    { name: 'modalDelete', dismissible: true, barrierColor: Colors.white54 },
  );
  close = () => closing(handle);
  return handle;
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  subject: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  pictureBox: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pictureUnknown: { width: 1, height: 1, opacity: 0 },
  fill: { flex: 1 },
});
