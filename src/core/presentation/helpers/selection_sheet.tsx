/*
 * What the selection sheets share: the white frame with its grab handle and
 * title, and the list body of the business, currency and vehicle-type sheets.
 *
 * A sheet never closes itself on a pick: it hands the value and its own
 * handle to the caller's action, which closes it first (`sheet.close()`) and
 * then uses the value. A barrier tap, a drag down or Android back closes it
 * without a value.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ResultWrapper } from '@/core/data/models/result_wrapper';
import { showSheet, type RouteHandle } from '@/core/navigation';
import { Gap } from '../components/gap';
import { NOTHING_PENDING, OneTapPressable, type TapResult } from '../components/one_tap';
import { TextCustom } from '../components/text_custom';
import { Colors } from '../theme/tokens';

/** Black at 26 %: the dimmed screen behind a selection sheet. */
export const SELECTION_BARRIER = Colors.black26;

/**
 * The action of a sheet's pick: the value, and the sheet to close first. It
 * returns what it opens, which holds the tapped row until that has closed.
 */
export type SheetAction<T> = (value: T, sheet: RouteHandle) => TapResult;

/**
 * Opens a selection sheet and returns its handle at once. `body` is given the
 * pick, which hands the value and this sheet's handle to `onSelect`. Once a
 * pick has closed the sheet, a second pick (another row tapped in the same
 * moment) does nothing.
 */
export function openSelectionSheet<T>(
  name: string,
  body: (pick: (value: T) => TapResult) => ReactElement,
  onSelect: SheetAction<T>,
): RouteHandle {
  let closedByPick = false;
  const pick = (value: T): TapResult => {
    if (closedByPick || !sheet.isOpen()) return NOTHING_PENDING;
    return onSelect(value, {
      ...sheet,
      close: () => {
        closedByPick = true;
        sheet.close();
      },
    });
  };
  const sheet: RouteHandle = showSheet(body(pick), { name, dismissible: true, barrierColor: SELECTION_BARRIER });
  return sheet;
}

export interface SelectionSheetFrameProps {
  title: string;
  testID: string;
  /** Left and right inset of the content; 20 unless given. */
  sideInset?: number;
  children: ReactNode;
}

/** White, rounded at the top: the grab handle, the title and the body, 470 high. */
export function SelectionSheetFrame({ title, testID, sideInset = 20, children }: SelectionSheetFrameProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.sheet, { paddingBottom: bottom }]}>
      <View style={[styles.content, { paddingHorizontal: sideInset }]}>
        <View style={styles.handle} />
        <Gap height={20} />
        <TextCustom text={title} fontSize={19} fontWeight="500" color={Colors.black} />
        <Gap height={10} />
        <View style={styles.body}>{children}</View>
      </View>
    </View>
  );
}

export interface SelectionListProps<T extends { readonly id: number }> {
  /** The first page; its module-level function, so the request starts once per sheet. */
  load: () => Promise<ResultWrapper<T>>;
  /** What a row shows after its check box. */
  content: (row: T) => ReactNode;
  onSelect: (row: T) => TapResult;
  testID: string;
}

/**
 * The rows of the first page, in the order received. Until they arrive, and
 * for good when the request fails, a spinner: the user closes the sheet.
 */
export function SelectionList<T extends { readonly id: number }>({ load, content, onSelect, testID }: SelectionListProps<T>) {
  const [rows, setRows] = useState<readonly T[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    load().then(
      (page) => {
        if (live) setRows(page.results);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load]);

  if (rows === undefined) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID={`${testID}-loading`} size="large" color={Colors.brandBlue} />
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        <OneTapPressable
          testID={`${testID}-row-${item.id}`}
          accessibilityRole="button"
          onPress={() => onSelect(item)}
          android_ripple={{ color: Colors.black12 }}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={styles.box} />
          <Gap width={10} />
          {content(item)}
        </OneTapPressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
  content: { height: 470, paddingVertical: 20 },
  handle: { alignSelf: 'center', width: 100, height: 4, borderRadius: 2, backgroundColor: Colors.grey300 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { height: 350, flexGrow: 0 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.black04 },
  box: { width: 20, height: 20, borderWidth: 3.5, borderColor: Colors.brown, borderRadius: 6 },
});

export interface ListSheet<T extends { readonly id: number }> {
  /** The route's name. */
  name: string;
  title: string;
  /** The list's test id; the rows' are derived from it. */
  testID: string;
  load: () => Promise<ResultWrapper<T>>;
  content: (row: T) => ReactNode;
}

/** Opens a list sheet of the first page of `sheet.load` and returns at once. */
export function openListSheet<T extends { readonly id: number }>(sheet: ListSheet<T>, onSelect: SheetAction<T>): RouteHandle {
  return openSelectionSheet<T>(
    sheet.name,
    (pick) => (
      <SelectionSheetFrame testID={sheet.name} title={sheet.title}>
        <SelectionList testID={sheet.testID} load={sheet.load} content={sheet.content} onSelect={pick} />
      </SelectionSheetFrame>
    ),
    onSelect,
  );
}
