/* Taps as a quick thumb makes them: the second lands before the app has drawn the first one's answer. */
import { act, fireEvent } from '@testing-library/react-native';

/** Presses `element` twice in one tick, inside one act (two overlapping acts would unsettle React for the next test). */
export async function pressTwiceInOneTick(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    void fireEvent.press(element);
    void fireEvent.press(element);
    await Promise.resolve();
  });
}
