import { screen } from '@testing-library/react-native';

import { pressTwiceInOneTick } from '@test/taps';
import { renderScreen } from '@test/test_utils';
import { BtnVelko } from './btn_velko';
import { push, type RouteHandle } from '@/core/navigation';
import type { Bloc } from '@/core/bloc';
import { modalSelectionDate } from '../helpers/modal_selection_date';
import { AppText } from './app_text';
import { NOTHING_PENDING, OneTapPressable, TapGuard, type TapAction } from './one_tap';
import type { VelkoForm } from './velko_form';

/** An action whose outcome the test settles, with how often it ran. */
function heldAction(shape: 'promise' | 'route') {
  let settle: (ok: boolean) => void = () => undefined;
  const action = jest.fn(() => {
    const pending = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('no')))));
    pending.catch(() => undefined);
    return shape === 'promise' ? pending : { closed: pending };
  });
  return { action, settle: (ok: boolean) => settle(ok) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TapGuard', () => {
  it.each([
    ['a request that succeeds', 'promise', true],
    ['a request that fails', 'promise', false],
    ['a route that closes', 'route', true],
  ] as const)('holds further taps until %s, then takes the next', async (_case, shape, ok) => {
    const guard = new TapGuard();
    const { action, settle } = heldAction(shape);
    guard.tap(action);
    guard.tap(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.pending).toBe(true);
    settle(ok);
    await flush();
    guard.tap(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each<[string, TapAction]>([
    ['starts nothing', () => NOTHING_PENDING],
    [
      'throws',
      () => {
        throw new Error('tap failed');
      },
    ],
  ])('runs every tap of an action that %s', (_case, run) => {
    const guard = new TapGuard();
    const action = jest.fn(run);
    for (let i = 0; i < 2; i += 1) {
      try {
        guard.tap(action);
      } catch {
        // The action's own error reaches the caller.
      }
    }
    expect(action).toHaveBeenCalledTimes(2);
    expect(guard.pending).toBe(false);
  });
});

class Pressed {}

/**
 * Never run: the compiler checks it. A control's action must give what it
 * started or say that it started nothing, so an action that forgets does not
 * compile; each `@ts-expect-error` fails the type check once the kit lets
 * that form through again.
 */
export function forgetfulActionsDoNotCompile(bloc: Bloc<Pressed, unknown>, form: VelkoForm<'email'>, done: () => void) {
  const open = () => push(BtnVelko, { text: 'x', onPressed: () => NOTHING_PENDING });
  const fine: TapAction[] = [
    () => bloc.run(new Pressed()),
    open,
    form.submit(() => bloc.run(new Pressed())),
    () => NOTHING_PENDING,
  ];
  const sendsAndForgets = () => {
    bloc.run(new Pressed()).catch(() => undefined);
  };
  const opensAndForgets = (_day: Date, sheet: RouteHandle) => {
    sheet.close();
    open();
  };
  const forgetful = [
    // @ts-expect-error a block body that returns nothing
    <BtnVelko key="block" text="x" onPressed={sendsAndForgets} />,
    // @ts-expect-error `add` holds nothing
    <BtnVelko key="add" text="x" onPressed={() => bloc.add(new Pressed())} />,
    // @ts-expect-error a function typed to return nothing
    <OneTapPressable key="void" onPress={done} />,
    // @ts-expect-error a submit whose request is not returned
    <BtnVelko key="submit" text="x" onPressed={form.submit(() => bloc.add(new Pressed()))} />,
    // @ts-expect-error a sheet's pick that drops the route it opens
    modalSelectionDate(null, new Date(), opensAndForgets),
    // @ts-expect-error text takes no tap of its own: it goes in a OneTapPressable
    <AppText key="text" onPress={() => NOTHING_PENDING} />,
  ];
  return [fine, forgetful];
}

describe('a kit button', () => {
  it('runs its action once for two presses in one tick while the action is pending', async () => {
    const { action, settle } = heldAction('promise');
    await renderScreen(BtnVelko, { text: 'Send', onPressed: action, testID: 'send' });
    await pressTwiceInOneTick(screen.getByTestId('send'));
    expect(action).toHaveBeenCalledTimes(1);
    settle(true);
    await flush();
    await pressTwiceInOneTick(screen.getByTestId('send'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
