import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { Colors } from '../theme/tokens';

/** The phone pulls down with the platform's own control, which follows the scroll view's native overscroll. */
export const JS_PULL_DOWN = false;

/** The platform's pull-down: a grey drop with a white spinner. */
export function nativeRefreshControl(refreshing: boolean, onRefresh: () => void): ReactElement<RefreshControlProps> | undefined {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[Colors.white]}
      progressBackgroundColor={Colors.grey}
      tintColor={Colors.grey}
    />
  );
}

export function dropTextSelection(): void {}
