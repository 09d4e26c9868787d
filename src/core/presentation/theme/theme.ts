import { Platform, type TextStyle } from 'react-native';

/**
 * For text inputs, which draw their own focus: the browser's focus ring would
 * draw a second one. (Only "none" removes it, which the style types don't list.)
 */
export const ownFocusInput = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as unknown as TextStyle;
