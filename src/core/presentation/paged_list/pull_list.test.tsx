/*
 * Renders `RefreshableListFrame` on a real `usePagedList` whose loader answers from memory, then
 * looks at the views that come out. One part checks that a long list mounts few rows while its
 * footer counts all of them; the other that the footer follows directly under an empty or failed
 * list.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { footerText, pullDown, pullUp } from '@test/paged_list';
import { renderScreen } from '@test/test_utils';
import { ResultWrapper } from '@/core/data/models/result_wrapper';

import { RefreshableListFrame } from './list_frames';
import { usePagedList } from './paged_list';

const LOADED = 300;
const rows = Array.from({ length: LOADED }, (_, i) => ({ id: i + 1 }));

function LongList() {
  // All rows come in one answer without a `next` link, so the pull-up below asks for nothing and
  // turns the footer to 300/300.
  const list = usePagedList(() => Promise.resolve(new ResultWrapper(LOADED, undefined, rows)));
  return <RefreshableListFrame list={list} renderRow={(row) => <Text>{`Row ${row.id}`}</Text>} empty={null} />;
}

describe('a long list', () => {
  it('builds the rows near the screen, not every row it holds, and still counts them all', async () => {
    await renderScreen(LongList, {});
    expect(await screen.findByText('Row 1')).toBeTruthy();
    const built = screen.getAllByText(/^Row \d+$/).length;
    expect(built).toBeLessThan(LOADED / 4);
    await pullUp();
    expect(footerText()).toBe(`${LOADED}/${LOADED}`);
  });
});

describe('the footer under a list without rows', () => {
  type Host = { props: { style?: StyleProp<ViewStyle>; testID?: string }; parent: Host | null };

  /** The styles between the list's content box and `node`: one that grows pushes the footer to the bottom. */
  function growingAbove(node: Host): string[] {
    const growing: string[] = [];
    // The content box (the scroll view's child) grows to the list's height; what it holds must not.
    for (let at = node; at.parent !== null && at.parent.props.testID !== 'paged-list'; at = at.parent) {
      // The walk includes `node` itself and stops before the content box. An empty view that fills
      // the list would be reported here as {"flexGrow":1}.
      const { flex, flexGrow } = StyleSheet.flatten(at.props.style) ?? {};
      if ((flex ?? 0) > 0 || (flexGrow ?? 0) > 0) growing.push(JSON.stringify({ flex, flexGrow }));
    }
    return growing;
  }

  let calls = 0;
  // The counter outlives a single render and test; without the reset, a later failing case could
  // have its first page rejected.
  beforeEach(() => (calls = 0));

  // Page 1 without rows; with `fail`, every load after it fails.
  function EmptyList({ fail }: { fail: boolean }) {
    const list = usePagedList(() =>
      fail && calls++ > 0
        ? Promise.reject(new Error('Failed to load offerings'))
        : Promise.resolve(new ResultWrapper<{ id: number }>(0, undefined, [])),
    );
    return (
      <RefreshableListFrame
        list={list}
        renderRow={(row) => <Text>{`Row ${row.id}`}</Text>}
        empty={<Text testID="empty-display">No trips</Text>}
      />
    );
  }

  it.each([
    ['the empty display', false, 'empty-display'],
    ['the error of a failed refresh', true, 'paged-list-error'],
  ])('comes right after %s', async (_what, fail, shown) => {
    await renderScreen(EmptyList, { fail });
    // The first page must have answered before the pull-down, so that the refresh is the second
    // load, the one that fails.
    await screen.findByTestId('empty-display');
    if (fail) await pullDown();
    const content = await screen.findByTestId(shown);
    expect(growingAbove(content as unknown as Host)).toEqual([]);
    // A failed refresh leaves the footer idle; only a failed next page shows the retry text.
    expect(footerText()).toBe('pull up load');
  });
});
