import { Text, type TextStyle } from 'react-native';

import { roboto, type FontWeight } from '../theme/fonts';
import { Colors } from '../theme/tokens';

export interface TextCustomProps {
  text: string;
  /** Logical pixels; 18 when not given. */
  fontSize?: number;
  color?: string;
  /** w400 when not given. */
  fontWeight?: FontWeight;
  /** Always visible: the text is never cut with an ellipsis. */
  overflow?: 'visible';
  /** At most this many lines; no limit when not given. */
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** The app's text, in Roboto. */
export function TextCustom({
  text,
  fontSize = 18,
  color = Colors.black,
  fontWeight = '400',
  maxLines,
  textAlign = 'left',
  testID,
}: TextCustomProps) {
  return (
    <Text
      testID={testID}
      numberOfLines={maxLines}
      // Cut at the line limit without an ellipsis: the overflow stays "visible".
      ellipsizeMode="clip"
      style={{ ...roboto(fontWeight), fontSize, color, textAlign }}
    >
      {text}
    </Text>
  );
}
