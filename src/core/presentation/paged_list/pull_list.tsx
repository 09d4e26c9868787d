/**
 * The pull-to-refresh list: one scrolling column with the pull-down header
 * above the content and the load-more footer under it. Every row is built at
 * once; a page is short and only a pull-up adds rows.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TextCustom } from '../components/text_custom';
import { MaterialColors } from '../theme/theme';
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

export interface PullListProps {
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
  children: ReactNode;
}

const canLoad = (footer: FooterState) => footer === 'idle' || footer === 'failed';

export function PullList({
  header,
  footer,
  loaded,
  count,
  onRefresh,
  onLoadMore,
  testID = 'paged-list',
  contentContainerStyle,
  children,
}: PullListProps) {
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

  const pulledDown = pull?.direction === 'down' ? pull.distance : 0;
  const armedUp = pull?.direction === 'up' && pull.distance >= PULL_TRIGGER;
  return (
    <View style={styles.fill} {...responder}>
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        refreshControl={onRefresh === undefined ? undefined : nativeRefreshControl(header === 'refreshing', onRefresh)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
      >
        {onRefresh === undefined ? null : <RefreshHeader state={header} pulled={pulledDown} />}
        {children}
        {onLoadMore === undefined ? null : <LoadMoreFooter state={footer} armed={armedUp} loaded={loaded} count={count} />}
      </ScrollView>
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
        <MaterialIcons name={done ? 'done' : 'close'} size={15} color={MaterialColors.grey} />
        <View style={styles.gap} />
        <TextCustom text={done ? 'Refresh completed' : 'Refresh failed'} fontSize={15} color={MaterialColors.grey} />
      </View>
    );
  }
  if (!JS_PULL_DOWN) return null;
  if (state === 'refreshing') {
    return (
      <View testID="refresh-header" accessibilityLabel={state} style={styles.header}>
        <ActivityIndicator color={MaterialColors.grey} />
      </View>
    );
  }
  if (pulled <= 0) return null;
  return (
    <View testID="refresh-header" accessibilityLabel="pulling" style={[styles.pulling, { height: pulled }]}>
      <View style={styles.dropBox}>
        <View style={[styles.drop, pulled >= PULL_TRIGGER && styles.dropArmed]} />
        <MaterialIcons name="refresh" size={15} color={MaterialColors.white} />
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
    content = <ActivityIndicator size={20} color={MaterialColors.grey} />;
  } else {
    const text =
      state === 'noMore'
        ? `${loaded}/${count}`
        : armed
          ? FOOTER_TEXTS.canLoad
          : state === 'failed'
            ? FOOTER_TEXTS.failed
            : FOOTER_TEXTS.idle;
    content = <TextCustom text={text} fontSize={15} color={MaterialColors.grey} />;
  }
  return (
    <View testID="load-more-footer" accessibilityLabel={armed ? 'canLoad' : state} style={styles.footer}>
      <View style={styles.footerBox}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  gap: { width: 10 },
  pulling: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  dropBox: { width: 30, height: 30, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  // A drop pointing up: a circle with one sharp corner, turned; round once pulled far enough.
  drop: {
    ...StyleSheet.absoluteFill,
    borderRadius: 15,
    borderTopLeftRadius: 2,
    transform: [{ rotate: '45deg' }],
    backgroundColor: MaterialColors.grey,
  },
  dropArmed: { borderTopLeftRadius: 15 },
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center' },
  footerBox: { height: FOOTER_BOX, alignItems: 'center', justifyContent: 'center' },
});
