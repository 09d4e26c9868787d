/* Pulls a paged list the way the phone does: its RefreshControl, and scrolling to the end. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** Pulls the list down (its RefreshControl's onRefresh; the Jest mock of RefreshControl drops its props). */
export async function pullDown(testID = 'paged-list'): Promise<void> {
  const control = screen.getByTestId(testID).props.refreshControl as ReactElement<RefreshControlProps> | undefined;
  if (control === undefined) throw new Error(`${testID} cannot be pulled down`);
  await act(async () => control.props.onRefresh?.());
}

const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    layoutMeasurement: { width: 390, height: 800 },
    contentSize: { width: 390, height: 2000 },
  },
});

/** Scrolls a long list from its top to its end, which pulls it up. */
export async function pullUp(testID = 'paged-list'): Promise<void> {
  const list = screen.getByTestId(testID);
  await fireEvent.scroll(list, scrolledTo(0));
  await fireEvent.scroll(list, scrolledTo(1200));
}

/** What the load-more footer shows: its text, or "loading" for its spinner. */
export function footerText(): string {
  const footer = screen.getByTestId('load-more-footer');
  return footer.props.accessibilityLabel === 'loading' ? 'loading' : textOf(footer);
}

interface Node {
  readonly children: readonly (Node | string)[];
}

function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
