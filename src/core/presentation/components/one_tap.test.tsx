import { screen } from '@testing-library/react-native';

import { pressTwiceInOneTick } from '@test/taps';
import { renderScreen } from '@test/test_utils';
import { BtnVelko } from './btn_velko';
import { TapGuard, type TapAction } from './one_tap';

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
    ['returns nothing', () => undefined],
    ['returns a plain value', () => 'done'],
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
