/*
 * Opens a sheet with a title and a single REOPEN action, and returns the sheet's handle to the
 * caller. The component only draws; the function wires the button to close that same sheet before
 * running the caller's action.
 */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSheet, type RouteHandle } from '@/core/navigation';
import { Gap } from '@/core/presentation/components/gap';
import { OneTapPressable, type TapAction } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { Colors } from '@/core/presentation/theme/tokens';

function WebViewActionsSheet({ title, onReopen }: { title: string; onReopen: TapAction }) {
  const { bottom } = useSafeAreaInsets();
  // The bottom inset is added to both padding and height, so the content keeps its room: with an
  // inset of 34, 204 - 20 - 54 leaves 130, the same as 170 - 20 - 20 without one. Adding it to the
  // padding alone would squeeze the content.
  return (
    <View testID="modal-web-view-actions" style={[styles.panel, { paddingBottom: 20 + bottom, height: 170 + bottom }]}>
      <TextCustom text={title} fontSize={18} color={Colors.black} fontWeight="500" />
      <Gap height={15} />
      <OneTapPressable
        testID="web-view-reopen"
        accessibilityRole="button"
        accessibilityLabel="REOPEN"
        onPress={onReopen}
        style={styles.action}
      >
        {({ pressed }) => (
          <>
            <View style={[styles.square, pressed && styles.pressed]}>
              <MaterialIcons name="replay" size={24} color={Colors.black} />
            </View>
            <View style={styles.labelGap} />
            <TextCustom text="REOPEN" fontSize={12} />
          </>
        )}
      </OneTapPressable>
    </View>
  );
}

/**
 * The web page's actions sheet: its title and "REOPEN", which closes the
 * sheet and then runs `onReopen`. A tap outside or back closes it.
 */
export function modalWebViewActions(onReopen: TapAction, title: string): RouteHandle {
  const sheet = showSheet(
    <WebViewActionsSheet
      title={title}
      onReopen={() => {
        // `sheet` is read only on the tap, after `showSheet` has returned and assigned it. Closing
        // comes first because `onReopen` may itself navigate, as the web page's replacement of its
        // own route does.
        sheet.close();
        // The result is returned so that the pressable receives what the action gives back, such
        // as a promise.
        return onReopen();
      }}
    />,
    { name: 'modalWebViewActions', dismissible: true, barrierColor: Colors.black12 },
  );
  return sheet;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.sheet,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    elevation: 6,
    shadowColor: Colors.grey,
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
  action: { alignSelf: 'flex-start', alignItems: 'center' },
  square: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colors.grey300 },
  labelGap: { height: 5 },
});
