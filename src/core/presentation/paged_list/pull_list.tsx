/**
 * The pull-to-refresh list: one scrolling column with the pull-down header
 * above the rows and the load-more footer under them. Rows are built only
 * near the screen (a FlatList), so a list paged far keeps a few screenfuls
 * mounted, and an append costs what a page costs.
 */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Gap } from '../components/gap';
import { TextCustom } from '../components/text_custom';
import { Colors } from '../theme/tokens';
import type { FooterState, HeaderState } from './paged_list';
import { PULL_TRIGGER, atEnd, atTop, scrollable, usePullGesture, type ScrollMetrics } from './pull_gesture';
import { JS_PULL_DOWN, dropTextSelection, nativeRefreshControl } from './pull_platform';

const HEADER_HEIGHT = 60;
const FOOTER_HEIGHT = 60;
const FOOTER_BOX = 55;
/** Scrolling this close to the end counts as pulling up. */
const END_REACHED_DISTANCE = 15;

export const FOOTER_TEXTS = {
  idle: 'pull up load',
  canLoad: 'release to load more',
  failed: 'Load Failed!Click retry!',
} as const;

/** Rows built on opening, before the list knows its height: a page or so. */
const INITIAL_ROWS = 10;
/** The rows kept mounted: this many screen heights around the screen (FlatList's `windowSize`). */
const WINDOW_SCREENS = 5;

/** A row as the backend sends it: rows are keyed by its id. */
export interface Keyed {
  readonly id: number | string;
}

/** Each row's key: its id, and for a row that comes again, its id and how often it came before. */
function rowKeys(rows: readonly Keyed[]): string[] {
  // A row can arrive twice when the backend's pages shift between requests; both are shown, each with its own key.
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = String(row.id);
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    return times === 0 ? id : `${id}#${times}`;
  });
}

export interface PullListProps<T extends Keyed> {
  /** The rows, one view each, in order. */
  rows: readonly T[];
  renderRow: (row: T) => ReactElement;
  /** Rows side by side on a line; one by default. */
  columns?: number;
  /** Scrolls with the list, above the rows. */
  top?: ReactNode;
  /** Shown under `top` when there are no rows: a spinner, an error, the empty display. */
  empty?: ReactNode;
  /**
   * The empty view fills the list area (a centred spinner). Otherwise it takes
   * its own height, so the footer comes right after it.
   */
  emptyFills?: boolean;
  header: HeaderState;
  footer: FooterState;
  /** The rows loaded, for the no-more-data footer. */
  loaded: number;
  count: number;
  /** Pull-down; without it the list has no header and pulling down does nothing. */
  onRefresh?: () => void;
  /** Pull-up; without it the list has no footer. */
  onLoadMore?: () => void;
  /** The scroll view's test id; tests pull it with jest/paged_list. */
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const canLoad = (footer: FooterState) => footer === 'idle' || footer === 'failed';

export function PullList<T extends Keyed>({
  rows,
  renderRow,
  columns = 1,
  top,
  empty,
  emptyFills = false,
  header,
  footer,
  loaded,
  count,
  onRefresh,
  onLoadMore,
  testID = 'paged-list',
  contentContainerStyle,
}: PullListProps<T>) {
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  const wasAtEnd = useRef(false);
  const latest = useRef({ header, footer, onRefresh, onLoadMore });
  useLayoutEffect(() => {
    latest.current = { header, footer, onRefresh, onLoadMore };
  });
  const { pull, responder } = usePullGesture({
    canPullDown: () =>
      JS_PULL_DOWN && latest.current.onRefresh !== undefined && latest.current.header === 'idle' && atTop(metrics.current),
    canPullUp: () => latest.current.onLoadMore !== undefined && canLoad(latest.current.footer) && atEnd(metrics.current),
    onPullDown: () => latest.current.onRefresh?.(),
    onPullUp: () => latest.current.onLoadMore?.(),
  });

  const pulling = pull !== null;
  useEffect(() => {
    if (pulling) dropTextSelection();
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    metrics.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
    // Reaching the end by scrolling loads once; leaving the end and coming back loads again.
    const reached = scrollable(metrics.current) && atEnd(metrics.current, END_REACHED_DISTANCE);
    if (reached && !wasAtEnd.current && canLoad(latest.current.footer)) latest.current.onLoadMore?.();
    wasAtEnd.current = reached;
  };
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
  };

  const keys = useMemo(() => rowKeys(rows), [rows]);
  const renderItem = useCallback(({ item }: { item: T }) => renderRow(item), [renderRow]);
  const keyOf = useCallback((_item: T, index: number) => keys[index] ?? String(index), [keys]);

  const pulledDown = pull?.direction === 'down' ? pull.distance : 0;
  const armedUp = pull?.direction === 'up' && pull.distance >= PULL_TRIGGER;
  const listTop = (
    <>
      {onRefresh === undefined ? null : <RefreshHeader state={header} pulled={pulledDown} />}
      {top}
    </>
  );
  return (
    <View style={styles.fill} {...responder}>
      <FlatList<T>
        testID={testID}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        // Fixed for a list's life: the FlatList cannot change it on the fly.
        numColumns={columns}
        ListHeaderComponent={listTop}
        ListEmptyComponent={<View style={emptyFills ? styles.grow : undefined}>{empty}</View>}
        ListFooterComponent={
          onLoadMore === undefined ? null : <LoadMoreFooter state={footer} armed={armedUp} loaded={loaded} count={count} />
        }
        // A first page on screen at once; the rest as the user scrolls.
        initialNumToRender={INITIAL_ROWS}
        windowSize={WINDOW_SCREENS}
        refreshControl={onRefresh === undefined ? undefined : nativeRefreshControl(header === 'refreshing', onRefresh)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
      />
    </View>
  );
}

/**
 * The water-drop header. The phone's RefreshControl draws the pull and the
 * spinner; on the web this header draws them. Both show the result of a
 * refresh for a moment afterwards.
 */
function RefreshHeader({ state, pulled }: { state: HeaderState; pulled: number }) {
  if (state === 'completed' || state === 'failed') {
    const done = state === 'completed';
    return (
      <View testID="refresh-header" accessibilityLabel={state} style={[styles.header, styles.row]}>
        <MaterialIcons name={done ? 'done' : 'close'} size={15} color={Colors.grey} />
        <Gap width={10} />
        <TextCustom text={done ? 'Refresh completed' : 'Refresh failed'} fontSize={15} color={Colors.grey} />
      </View>
    );
  }
  if (!JS_PULL_DOWN) return null;
  if (state === 'refreshing') {
    return (
      <View testID="refresh-header" accessibilityLabel={state} style={styles.header}>
        <ActivityIndicator color={Colors.grey} />
      </View>
    );
  }
  if (pulled <= 0) return null;
  return (
    <View testID="refresh-header" accessibilityLabel="pulling" style={[styles.pulling, { height: pulled }]}>
      <View style={styles.dropBox}>
        <View style={[styles.drop, pulled >= PULL_TRIGGER && styles.dropArmed]} />
        <MaterialIcons name="refresh" size={15} color={Colors.white} />
      </View>
    </View>
  );
}

interface LoadMoreFooterProps {
  state: FooterState;
  /** Pulled far enough that letting go loads. */
  armed: boolean;
  loaded: number;
  count: number;
}

/** Always at the end of the list; tapping it does nothing. */
function LoadMoreFooter({ state, armed, loaded, count }: LoadMoreFooterProps) {
  let content: ReactNode;
  if (state === 'loading') {
    content = <ActivityIndicator size={20} color={Colors.grey} />;
  } else {
    const text =
      state === 'noMore'
        ? `${loaded}/${count}`
        : armed
          ? FOOTER_TEXTS.canLoad
          : state === 'failed'
            ? FOOTER_TEXTS.failed
            : FOOTER_TEXTS.idle;
    content = <TextCustom text={text} fontSize={15} color={Colors.grey} />;
  }
  return (
    <View testID="load-more-footer" accessibilityLabel={armed ? 'canLoad' : state} style={styles.footer}>
      <View style={styles.footerBox}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  pulling: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  dropBox: { width: 30, height: 30, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  // A drop pointing up: a circle with one sharp corner, turned; round once pulled far enough.
  drop: {
    ...StyleSheet.absoluteFill,
    borderRadius: 15,
    borderTopLeftRadius: 2,
    transform: [{ rotate: '45deg' }],
    backgroundColor: Colors.grey,
  },
  dropArmed: { borderTopLeftRadius: 15 },
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center' },
  footerBox: { height: FOOTER_BOX, alignItems: 'center', justifyContent: 'center' },
});
