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
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { errorText } from '@/core/utilities/exception';
import { ShimmerVelko } from '../components/shimmer_velko';
import { TextCustom } from '../components/text_custom';
import type { PagedList } from './paged_list';
import { PullList } from './pull_list';

/** A row as the backend sends it: rows are keyed by its id. */
export interface Keyed {
  readonly id: number | string;
}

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

/** One view per row, in order, keyed by the row's id. */
function rowViews<T extends Keyed>(rows: readonly T[], renderRow: (row: T) => ReactElement): ReactElement[] {
  // A row can arrive twice when the backend's pages shift between requests; both are shown, each with its own key.
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = String(row.id);
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    return <Fragment key={times === 0 ? id : `${id}#${times}`}>{renderRow(row)}</Fragment>;
  });
}

/** The pull-to-refresh list of a frame, wired to the list's operations, holding `area` under the screen's top. */
function FrameList<T extends Keyed>({ props, area }: { props: ListFrameProps<T>; area: ReactNode }) {
  const { list, top, pullUp = true, testID, contentContainerStyle } = props;
  return (
    <PullList
      header={list.header}
      footer={list.footer}
      loaded={list.rows.length}
      count={list.count}
      onRefresh={() => void list.refresh()}
      onLoadMore={pullUp ? () => void list.loadMore() : undefined}
      testID={testID}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    >
      {top}
      {area}
    </PullList>
  );
}

function rowsOrEmpty<T extends Keyed>(rows: readonly T[], props: ListFrameProps<T>): ReactNode {
  return rows.length === 0 ? props.empty : rowViews(rows, props.renderRow);
}

export function RefreshableListFrame<T extends Keyed>(props: ListFrameProps<T>) {
  const { result } = props.list;
  let area: ReactNode;
  if (result.kind === 'pending') {
    area = (
      <View style={styles.centre}>
        <ActivityIndicator testID="paged-list-spinner" size="large" />
      </View>
    );
  } else if (result.kind === 'failure') {
    area = <TextCustom testID="paged-list-error" text={errorText(result.error)} />;
  } else {
    area = rowsOrEmpty(result.rows, props);
  }
  return <FrameList props={props} area={area} />;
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
  return <FrameList props={props} area={rowsOrEmpty(result.rows, props)} />;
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
