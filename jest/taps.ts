/* Taps as a quick thumb makes them: the second lands before the app has drawn the first one's answer. */
import { act, type fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent.press>[0];
type PressHandler = (event: object) => unknown;

interface Fiber {
  memoizedProps?: { onPress?: unknown } | null;
  return: Fiber | null;
}

// The press handler that a press on `element` reaches, as fireEvent finds it: the nearest `onPress` up the tree.
function pressHandler(element: Element): PressHandler {
  const start = (element as unknown as { unstable_fiber?: Fiber }).unstable_fiber ?? null;
  for (let fiber = start; fiber !== null; fiber = fiber.return) {
    const handler = fiber.memoizedProps?.onPress;
    if (typeof handler === 'function') return handler as PressHandler;
  }
  throw new Error('nothing to press there');
}

/** Presses `element` twice in one tick, before React renders again. */
export async function pressTwiceInOneTick(element: Element): Promise<void> {
  const press = pressHandler(element);
  const event = { nativeEvent: {}, persist: () => undefined };
  await act(async () => {
    press(event);
    press(event);
    await Promise.resolve();
  });
}
