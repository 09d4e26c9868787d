/*
 * Draws one notification row and the small dialog behind its "more" button. A press on the button
 * runs showMore, which opens the dialog and keeps its route handle; OK uses that handle to close
 * it again. The card holds no state and does not load anything.
 */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { StyleSheet, View } from 'react-native';

import { showDialog, type RouteHandle } from '@/core/navigation';
import { closing, OneTapPressable, type TapAction } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { Colors } from '@/core/presentation/theme/tokens';

/**
 * Both texts are shown as given: a caller that wants a short title must cut it first, as the
 * notifications page does.
 */
export interface MailCardProps {
  title: string;
  body: string;
}

/** One notification: its title over its body text, and a "more" button. */
export function MailCard({ title, body }: MailCardProps) {
  // The text column has flex: 1 and takes the width left over, so a long body wraps and the button
  // keeps its place at the right.
  return (
    <View testID="mail-card" style={styles.card}>
      <View style={styles.texts}>
        <TextCustom text={title} fontSize={16} color={Colors.charcoal} fontWeight="500" />
        <TextCustom text={body} fontSize={14} color={Colors.black54} />
      </View>
      <OneTapPressable
        testID="mail-card-more"
        accessibilityRole="button"
        accessibilityLabel="more"
        hitSlop={8}
        onPress={showMore}
      >
        <MaterialIcons name="more-horiz" size={24} color={Colors.black54} />
      </OneTapPressable>
    </View>
  );
}

/**
 * The callback names `handle` before it is assigned. That works because onOk runs on a press,
 * after showDialog has returned; calling it while the dialog is being created would throw a
 * ReferenceError.
 */
function showMore(): RouteHandle {
  const handle: RouteHandle = showDialog(<MoreDialog onOk={() => closing(handle)} />, { name: 'MailCardMore' });
  return handle;
}

/**
 * Takes its closing action from outside, since the route handle exists only in showMore.
 */
function MoreDialog({ onOk }: { onOk: TapAction }) {
  return (
    <View testID="mail-card-dialog" accessibilityViewIsModal style={styles.dialog}>
      {/* Nothing to update yet: the entry is there, and does nothing. */}
      <OneTapPressable accessibilityRole="button" style={styles.entry}>
        <TextCustom text="update" fontSize={16} />
      </OneTapPressable>
      <OneTapPressable testID="mail-card-ok" accessibilityRole="button" onPress={onOk} style={styles.ok}>
        <TextCustom text="OK" fontSize={15} color={Colors.primary} fontWeight="500" />
      </OneTapPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // 80 high, growing with a long body text, which is never shortened.
  card: {
    minHeight: 80,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: Colors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.rule,
  },
  texts: { flex: 1, marginRight: 10, gap: 4 },
  dialog: { backgroundColor: Colors.white, borderRadius: 4, paddingTop: 8, paddingBottom: 8, elevation: 24 },
  entry: { paddingHorizontal: 24, paddingVertical: 14 },
  ok: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10, marginRight: 8 },
});
