/*
 * Checks the button at two levels: the pure colour function directly, then the rendered button for
 * label colour, spinner and tap handling. The idle and loading states each have their own table of
 * types, because loading overrides the type. Styles are flattened before comparison since the
 * component passes them as arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BootstrapButton, bootstrapColors } from './elevated_gradient_button';

describe('BootstrapButton', () => {
  // The last two rows, "warning" and the empty string, match no named case and so pin the fallback
  // to the primary colours.
  it.each([
    { type: 'primary', background: '#009CF7', foreground: '#FFFFFF' },
    { type: 'primary-light', background: '#F1FAFF', foreground: '#009CF7' },
    { type: 'success', background: '#50CD89', foreground: '#FFFFFF' },
    { type: 'danger', background: '#F1416C', foreground: '#FFFFFF' },
    { type: 'light', background: '#F5F8FA', foreground: '#9E9E9E' },
    { type: 'warning', background: '#009CF7', foreground: '#FFFFFF' },
    { type: '', background: '#009CF7', foreground: '#FFFFFF' },
  ])('type "$type" is $background with $foreground text, and a tap runs the action', async ({ type, background, foreground }) => {
    expect(bootstrapColors(type, false)).toEqual({ background, foreground });
    const onPressed = jest.fn();
    await render(<BootstrapButton text="Open" type={type} loading={false} onPressed={onPressed} testID="bb" />);
    expect(StyleSheet.flatten(screen.getByText('Open').props.style).color).toBe(foreground);
    expect(screen.queryByTestId('bootstrap-button-spinner')).toBeNull();
    await fireEvent.press(screen.getByText('Open'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each(['primary', 'danger', 'light', 'other'])(
    'loading ignores the type "%s", shows the spinner before the label and ignores taps',
    async (type) => {
      // The label is the theme grey at 0.2 opacity: #9E9E9E has 158 in each channel, hence
      // rgba(158,158,158,0.2).
      expect(bootstrapColors(type, true)).toEqual({ background: '#F5F8FA', foreground: 'rgba(158,158,158,0.2)' });
      const onPressed = jest.fn();
      await render(<BootstrapButton text="Yes, remove!" type={type} loading onPressed={onPressed} testID="bb" />);
      expect(screen.getByTestId('bootstrap-button-spinner')).toBeTruthy();
      // While loading, the test ID sits on the outer box, so this reads the radius of 10 from
      // there and not the inner button's 12.
      expect(StyleSheet.flatten(screen.getByTestId('bb').props.style)).toMatchObject({
        backgroundColor: '#F5F8FA',
        borderRadius: 10,
      });
      // The handler is still passed to the inner Pressable, so it is the disabled flag that keeps
      // this press from reaching it.
      await fireEvent.press(screen.getByText('Yes, remove!'));
      expect(onPressed).not.toHaveBeenCalled();
      expect(screen.getByRole('button')).toBeDisabled();
    },
  );

  it('draws its label in the theme button style', async () => {
    await render(<BootstrapButton text="Close" type="primary-light" loading={false} onPressed={jest.fn()} />);
    // No colour is checked here, only the size and face that the label takes from the theme's text
    // style.
    expect(StyleSheet.flatten(screen.getByText('Close').props.style)).toMatchObject({
      fontSize: 14,
      fontFamily: 'Roboto_500Medium',
    });
  });
});
