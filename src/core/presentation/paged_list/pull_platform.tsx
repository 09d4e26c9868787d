import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** RefreshControl does nothing on the web, so the list's own drag gesture pulls down there. */
export const JS_PULL_DOWN = true;

export function nativeRefreshControl(
  _refreshing: boolean,
  _onRefresh: () => void,
): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}

/** A mouse drag also selects the text it passes over; a pull drops that selection. */
export function dropTextSelection(): void {
  window.getSelection()?.removeAllRanges();
}
