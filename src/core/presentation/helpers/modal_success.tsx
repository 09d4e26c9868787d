import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { appStack, type RouteHandle, type RouteOpener } from '@/core/navigation';
import { Gap } from '../components/gap';
import { showFailure } from './failure_snack';
import { isThenable, OneTapPressable, type TapAction } from '../components/one_tap';
import { TextCustom } from '../components/text_custom';
import { Colors } from '../theme/tokens';
import { DialogFrame, DialogHeader } from './dialog_frame';

const SUCCESS_GREEN = Colors.success;

function SuccessDialog({ text, onPressed }: { text: string; onPressed: TapAction }) {
  return (
    <DialogFrame testID="modal-success" radius={10} height={260} align="center">
      <DialogHeader align="center" />
      <LinearGradient
        colors={[Colors.white, Colors.successGlow]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.halo}
      >
        <View style={styles.disc}>
          <MaterialIcons name="check" size={38} color={Colors.white} />
        </View>
      </LinearGradient>
      <Gap height={35} />
      <TextCustom text={text} fontSize={17} color={Colors.black} textAlign="center" />
      <Gap height={20} />
      <OneTapPressable
        testID="modal-success-done"
        accessibilityRole="button"
        onPress={onPressed}
        style={({ pressed }) => [styles.done, pressed && styles.pressed]}
      >
        <TextCustom text="Done" fontSize={16} color={Colors.white} textAlign="center" />
      </OneTapPressable>
    </DialogFrame>
  );
}

export interface ModalSuccessOptions {
  /** Also run `onPressed` once the dialog has closed, however it was closed. */
  alwaysRun?: boolean;
  /** Who opens it: a screen's own navigator opens nothing once the screen has left the stack. */
  on?: RouteOpener;
}

/**
 * Opens the success dialog. "Done" only runs `onPressed`; closing
 * the dialog is up to that action. A tap outside does nothing; the system back
 * button closes it. The handle's `closed` resolves once the dialog has closed
 * and, with `alwaysRun`, `onPressed` has run again after it (so a "Done" that
 * closes the dialog runs the action twice).
 */
export function modalSuccess(
  text: string,
  onPressed: TapAction,
  { alwaysRun = false, on = appStack }: ModalSuccessOptions = {},
): RouteHandle {
  const handle = on.showDialog(<SuccessDialog text={text} onPressed={onPressed} />, {
    name: 'modalSuccess',
    dismissible: false,
    barrierColor: Colors.black12,
  });
  const closed = handle.closed.then(() => {
    // A dialog that never opened (its screen had left) was not closed either.
    if (!alwaysRun || !handle.wasOpened()) return;
    try {
      const started = onPressed();
      if (isThenable(started)) started.then(undefined, showFailure);
    } catch (error) {
      showFailure(error);
    }
  });
  return { ...handle, closed };
}

const styles = StyleSheet.create({
  halo: { width: 90, height: 90, borderRadius: 45, padding: 10, overflow: 'hidden' },
  disc: { flex: 1, borderRadius: 35, backgroundColor: SUCCESS_GREEN, alignItems: 'center', justifyContent: 'center' },
  done: {
    width: 150,
    height: 35,
    borderRadius: 5,
    backgroundColor: SUCCESS_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
