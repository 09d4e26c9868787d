/*
 * Mounts the message hosts alone, posts messages through the plain functions and moves a fake
 * clock to see them come and go. The queue of snack bars lives outside the component, so it
 * outlasts a test and is emptied before each one. Posting and clock steps run inside `act`, so
 * that the hosts have redrawn before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MessageHosts } from './message_hosts';
import { clearSnackBars, errorMessageSnack, pendingSnackBars, showSnackBar, SNACK_BAR_MS } from './snack_bar';
import { showToast, TOAST_MS } from './toast';

beforeEach(() => {
  // Faked before anything renders, so the timers behind the messages are ones the tests can
  // advance.
  jest.useFakeTimers();
  clearSnackBars();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Flattened because a style prop may be a nested array, which could not be compared key by key.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('snack bars', () => {
  it('the error snack bar: red, white Roboto 18, left-aligned, no line limit, about 4 s', async () => {
    await render(<MessageHosts />);
    const text = 'Wrong username/password '.repeat(6);
    await act(async () => errorMessageSnack(text));
    expect(style('snack-bar-error')).toMatchObject({ backgroundColor: '#F44336', position: 'absolute', bottom: 0 });
    const label = screen.getByText(text);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 18,
      fontFamily: 'Roboto_400Regular',
      textAlign: 'left',
    });
    expect(label.props.numberOfLines).toBeUndefined();
    // Stops 100 ms before the end, when the bar must still show; the next step of 600 ms lands 500
    // ms past it.
    await act(async () => jest.advanceTimersByTime(SNACK_BAR_MS - 100));
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('shows one at a time, in order; the default style is the dark bar', async () => {
    await render(<MessageHosts />);
    await act(async () => {
      showSnackBar('Please enter a complete code');
      errorMessageSnack('Failed to load offerings');
    });
    expect(screen.getByText('Please enter a complete code')).toBeTruthy();
    expect(style('snack-bar')).toMatchObject({ backgroundColor: '#333333' });
    expect(screen.queryByText('Failed to load offerings')).toBeNull();
    // The message on screen stays in the pending list until its time is over, ahead of the one
    // waiting.
    expect(pendingSnackBars().map((m) => m.kind)).toEqual(['default', 'error']);
    await act(async () => jest.advanceTimersByTime(SNACK_BAR_MS + 300));
    expect(screen.queryByText('Please enter a complete code')).toBeNull();
    expect(screen.getByText('Failed to load offerings')).toBeTruthy();
  });

  it('takes a time of its own', async () => {
    await render(<MessageHosts />);
    await act(async () => showSnackBar('Duplicates removed', { durationMs: 1000 }));
    // Far short of the default time, so only the given 1000 ms can explain that the bar is gone.
    await act(async () => jest.advanceTimersByTime(1300));
    expect(screen.queryByText('Duplicates removed')).toBeNull();
  });
});

describe('the toast', () => {
  it('shows the text for the short toast time', async () => {
    await render(<MessageHosts />);
    await act(async () => showToast('Kindly fill all required fields.'));
    expect(screen.getByText('Kindly fill all required fields.')).toBeTruthy();
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(TOAST_MS).toBe(2000);
  });
});
