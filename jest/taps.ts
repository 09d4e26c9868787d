/* Taps as a quick thumb makes them: the second lands before the app has drawn the first one's answer. */
import { act, screen, type fireEvent } from '@testing-library/react-native';

import { OneTapPressable } from '@/core/presentation/components/one_tap';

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

/** Runs the press handlers in turn in one tick, before React renders again. */
async function inOneTick(presses: readonly PressHandler[]): Promise<void> {
  const event = { nativeEvent: {}, persist: () => undefined };
  await act(async () => {
    for (const press of presses) press(event);
    await Promise.resolve();
  });
}

/** Presses each element in turn in one tick, before React renders again (two rows of a list, say). */
export function pressInOneTick(...elements: Element[]): Promise<void> {
  return inOneTick(elements.map(pressHandler));
}

/** Presses `element` twice in one tick, before React renders again. */
export function pressTwiceInOneTick(element: Element): Promise<void> {
  return pressInOneTick(element, element);
}

interface TreeFiber {
  elementType?: unknown;
  memoizedProps?: Record<string, unknown> | null;
  child: TreeFiber | null;
  sibling: TreeFiber | null;
  return: TreeFiber | null;
}

/** A kit pressable as a test presses it: its label, and its press handler as a tap reaches it. */
export interface KitControl {
  label: string;
  press(): Promise<void>;
  pressTwiceInOneTick(): Promise<void>;
}

function rootFiber(): TreeFiber {
  let fiber = (screen.root as unknown as { unstable_fiber?: TreeFiber }).unstable_fiber ?? null;
  if (fiber === null) throw new Error('nothing rendered');
  while (fiber.return !== null) fiber = fiber.return;
  return fiber;
}

function* walk(fiber: TreeFiber | null): Generator<TreeFiber> {
  for (let next = fiber; next !== null; next = next.sibling) {
    yield next;
    yield* walk(next.child);
  }
}

function textOf(fiber: TreeFiber): string {
  const texts: string[] = [];
  for (const f of walk(fiber.child)) {
    const children = f.memoizedProps?.children;
    if (typeof children === 'string' || typeof children === 'number') texts.push(String(children));
  }
  return texts.join(' ');
}

/**
 * Every enabled `OneTapPressable` drawn for the element `props` belong to (a
 * route's element: `getRecord(key).element.props`), in drawing order. Every
 * pressable of the app is one (lint holds it), so a new control is found here.
 */
export function kitControls(props: object): KitControl[] {
  const host = [...walk(rootFiber())].find((f) => f.memoizedProps === props);
  if (host === undefined) throw new Error('that element is not drawn');
  const controls: KitControl[] = [];
  for (const fiber of walk(host.child)) {
    if (fiber.elementType !== OneTapPressable || fiber.memoizedProps?.disabled === true) continue;
    const onPress = fiber.child?.memoizedProps?.onPress;
    if (typeof onPress !== 'function') continue;
    const press = onPress as PressHandler;
    const given = fiber.memoizedProps ?? {};
    const name = given.testID ?? given.accessibilityLabel;
    const label = typeof name === 'string' ? name : `"${textOf(fiber)}"`;
    controls.push({ label, press: () => inOneTick([press]), pressTwiceInOneTick: () => inOneTick([press, press]) });
  }
  return controls;
}
