/**
 * The two frames of a list screen. The screen gives its list state, its rows
 * and its empty display; the frame draws the list area by the list's result.
 *
 * - Refreshable: the pull-to-refresh list is always there; a spinner before
 *   the first answer, the error's text after a failed refresh or next page.
 * - Data-first: the pull-to-refresh list is there only while the result is
 *   rows; before that the screen's placeholder (three shimmer bars unless
 *   it says otherwise), and after a failure its failure display.
 */
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { errorText } from '@/core/utilities/exception';
import { ShimmerVelko } from '../components/shimmer_velko';
import { TextCustom } from '../components/text_custom';
import type { PagedList } from './paged_list';
import { PullList, type Keyed } from './pull_list';

export type { Keyed };

export interface ListFrameProps<T extends Keyed> {
  list: PagedList<T>;
  renderRow: (row: T) => ReactElement;
  /** Shown in place of the rows when there are none. */
  empty: ReactNode;
  /** Scrolls with the list, above its rows (a search line). */
  top?: ReactNode;
  /** False: no footer, pulling up does nothing. */
  pullUp?: boolean;
  /** The scroll view's test id. */
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The pull-to-refresh list of a frame, wired to the list's operations: the
 * rows, or when there are none `area` (the spinner, the error, the empty
 * display), under the screen's top.
 */
function FrameList<T extends Keyed>({
  props,
  rows,
  area,
  areaFills = false,
}: {
  props: ListFrameProps<T>;
  rows: readonly T[];
  area: ReactNode;
  /** The spinner fills the list area; the error and the empty display sit on top, the footer right after them. */
  areaFills?: boolean;
}) {
  const { list, top, renderRow, pullUp = true, testID, contentContainerStyle } = props;
  return (
    <PullList
      rows={rows}
      renderRow={renderRow}
      top={top}
      empty={area}
      emptyFills={areaFills}
      header={list.header}
      footer={list.footer}
      loaded={list.rows.length}
      count={list.count}
      onRefresh={() => void list.refresh()}
      onLoadMore={pullUp ? () => void list.loadMore() : undefined}
      testID={testID}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

const NO_ROWS: readonly never[] = [];

export function RefreshableListFrame<T extends Keyed>(props: ListFrameProps<T>) {
  const { result } = props.list;
  let area: ReactNode = props.empty;
  let rows: readonly T[] = NO_ROWS;
  if (result.kind === 'pending') {
    area = (
      <View style={styles.centre}>
        <ActivityIndicator testID="paged-list-spinner" size="large" />
      </View>
    );
  } else if (result.kind === 'failure') {
    area = <TextCustom testID="paged-list-error" text={errorText(result.error)} />;
  } else {
    rows = result.rows;
  }
  return <FrameList props={props} rows={rows} area={area} areaFills={result.kind === 'pending'} />;
}

export interface DataFirstListFrameProps<T extends Keyed> extends ListFrameProps<T> {
  /** Before the first answer; three shimmer bars when not given. */
  placeholder?: ReactNode;
  /** After a failed load; three shimmer bars when not given. */
  failure?: (error: unknown) => ReactNode;
}

export function DataFirstListFrame<T extends Keyed>(props: DataFirstListFrameProps<T>) {
  const { result } = props.list;
  if (result.kind === 'pending') return <>{props.placeholder ?? <ShimmerBars />}</>;
  if (result.kind === 'failure') return <>{props.failure === undefined ? <ShimmerBars /> : props.failure(result.error)}</>;
  return <FrameList props={props} rows={result.rows} area={props.empty} />;
}

/** The order, item, offer and booking lists' placeholder: three shimmer bars, 10 apart. */
export function ShimmerBars() {
  return (
    <View testID="shimmer-bars" style={styles.bars}>
      <ShimmerVelko />
      <ShimmerVelko />
      <ShimmerVelko />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  bars: { gap: 10 },
});
