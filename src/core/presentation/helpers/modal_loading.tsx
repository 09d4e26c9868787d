import { useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showDialog, type RouteHandle } from '@/core/navigation';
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
 * and popping the top route closes it while it is on top.
 */
export function modalLoading(): RouteHandle {
  return showDialog(<LoadingDialog />, {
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

/** The one loading dialog a view holds while its requests run. */
export function useLoadingDialog(): HeldLoadingDialog {
  const held = useRef<RouteHandle | null>(null);
  return useMemo(() => {
    const close = () => {
      held.current?.close();
      held.current = null;
    };
    return {
      open() {
        close();
        held.current = modalLoading();
      },
      close,
    };
  }, []);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
