/*
 * Holds the kit's text and text input to one rule for fonts: a style without a family gets the
 * Roboto face of its weight, and a style with a family is left alone. Each case draws both
 * components with the same style and expects the same result from both.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppText, AppTextInput } from './app_text';

/**
 * Merges a style list into one object, so a case can compare the final style whatever form it was
 * passed in.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;

describe('AppText and AppTextInput', () => {
  it.each<[string, TextStyle | TextStyle[], TextStyle]>([
    ['no style: the regular face', {}, { fontFamily: 'Roboto_400Regular' }],
    ['bold: the bold face, no fontWeight', { fontSize: 20, fontWeight: 'bold' }, { fontSize: 20, fontFamily: 'Roboto_700Bold' }],
    [
      'a weight given late in a style list',
      [{ color: 'red' }, { fontWeight: '500' }],
      { color: 'red', fontFamily: 'Roboto_500Medium' },
    ],
    ['a face of its own wins', { fontFamily: 'Roboto_700Bold', fontSize: 12 }, { fontFamily: 'Roboto_700Bold', fontSize: 12 }],
  ])('%s', async (_case, style, drawn) => {
    await render(
      <>
        <AppText testID="text" style={style}>
          Listed
        </AppText>
        <AppTextInput testID="input" style={style} value="Listed" />
      </>,
    );
    // Compares the whole style, so a fontWeight left beside the chosen face fails the case.
    expect(flat('text')).toEqual(drawn);
    expect(flat('input')).toEqual(drawn);
  });
});
