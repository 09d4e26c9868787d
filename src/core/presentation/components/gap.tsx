import { View } from 'react-native';

import type { Space } from '../theme/tokens';

export interface GapProps {
  /** Space below, in a column. */
  height?: Space;
  /** Space beside, in a row. */
  width?: Space;
}

/** An empty box of the spacing scale: "a gap of 20" between two views. */
export function Gap({ height, width }: GapProps) {
  return <View style={{ ...(height === undefined ? {} : { height }), ...(width === undefined ? {} : { width }) }} />;
}
