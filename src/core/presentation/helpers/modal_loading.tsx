import { useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appStack, useOwnRoute, type RouteHandle, type RouteOpener } from '@/core/navigation';
import { Gap } from '../components/gap';
import { TextCustom } from '../components/text_custom';
import { Colors } from '../theme/tokens';
import { DialogFrame, DialogHeader } from './dialog_frame';

function LoadingDialog() {
  return (
    <DialogFrame testID="modal-loading" radius={15} height={100} align="center">
      <DialogHeader align="center" />
      <View style={styles.row}>
        <ActivityIndicator color={Colors.brown} size="large" />
        <Gap width={15} />
        <TextCustom text="Loading..." fontSize={18} color={Colors.black} />
      </View>
    </DialogFrame>
  );
}

/**
 * Opens the loading dialog over the current screen and returns at once
 *. A tap outside does nothing; the system back button closes it.
 * Whoever opened it closes it: `handle.close()` closes exactly this dialog,
 * and popping the top route closes it while it is on top. A screen opens it
 * through its own navigator (`on`), so an answer that comes after the screen
 * has left opens none.
 */
export function modalLoading(on: RouteOpener = appStack): RouteHandle {
  return on.showDialog(<LoadingDialog />, {
    name: 'modalLoading',
    dismissible: false,
    barrierColor: Colors.white54,
  });
}

export interface HeldLoadingDialog {
  /** Opens the loading dialog, closing the one held before: a second request that slips in leaves one dialog. */
  open(): void;
  /** Closes the held dialog, if any. */
  close(): void;
}

/** The one loading dialog a view holds while its requests run, opened on its own screen's behalf. */
export function useLoadingDialog(): HeldLoadingDialog {
  const held = useRef<RouteHandle | null>(null);
  const own = useOwnRoute();
  return useMemo(() => {
    const close = () => {
      held.current?.close();
      held.current = null;
    };
    return {
      open() {
        close();
        held.current = modalLoading(own);
      },
      close,
    };
  }, [own]);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
