/*
 * Renders the whole app shell and checks what it holds back and what it lets through on the way to
 * its first screen. That screen is replaced by a plain text, so finding the text means the shell
 * has finished waiting for the push platform and the fonts. Both are steered through mocks that
 * outlive a single test, which is why the clean-up after each one matters. The last test sends
 * messages from outside the component tree and expects them drawn over the route stack.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoFont from 'expo-font';

import { captureLogs } from '@test/log_capture';
import { isNavigationReady } from './core/navigation';
import * as PushMessaging from './core/platform/push_messaging';
import { clearSnackBars, errorMessageSnack } from './core/presentation/helpers/snack_bar';
import { showToast } from './core/presentation/helpers/toast';
import { MyApp } from './main';

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  // The wrapper keeps the real hook as its default, so fonts load as usual until a test sets
  // another answer.
  return { ...actual, useFonts: jest.fn(actual.useFonts) };
});

// The shell's own parts are under test here, not the start-up road behind its first screen.
jest.mock('./checking_login_screen', () => {
  const { Text } = jest.requireActual('react-native');
  return { CheckingLoginScreen: () => <Text>start-up screen</Text> };
});

// The real provider draws nothing until the platform reports the insets, which never happens under Jest.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const useFonts = jest.mocked(ExpoFont.useFonts);
const initialisePush = jest.spyOn(PushMessaging, 'initialisePushPlatform');

describe('the app shell (main.tsx and its body, app_body.tsx)', () => {
  afterEach(async () => {
    await act(async () => clearSnackBars());
    // A mockReturnValue stays in force after its test. Without this line the [false, null] of the
    // phone test would carry over, and the snack bar test would never find the start-up screen.
    useFonts.mockImplementation(jest.requireActual('expo-font').useFonts);
    initialisePush.mockReset();
  });

  it('waits for the push platform before the first screen', async () => {
    // A promise runs its executor at once, so `started` is assigned before the render and the test
    // decides when the platform is ready.
    let started!: () => void;
    initialisePush.mockReturnValue(new Promise<void>((resolve) => (started = resolve)));
    await render(<MyApp />);
    // The mocked first screen carries no testID, so the look found here is drawn by the shell
    // itself.
    expect(screen.getByTestId('checking-login-screen')).toBeTruthy();
    expect(screen.queryByText('start-up screen')).toBeNull();
    await act(async () => started());
    expect(await screen.findByText('start-up screen')).toBeTruthy();
  });

  it.each([
    ['rejects', () => initialisePush.mockRejectedValue(new Error('No Firebase App [DEFAULT]'))],
    [
      'throws',
      () =>
        initialisePush.mockImplementation(() => {
          // This throws before any promise exists, so handling a rejected promise would not be
          // enough; the row above covers the rejection.
          throw new Error('No Firebase App [DEFAULT]');
        }),
    ],
  ])('a push platform that %s is logged and the shell goes on', async (_name, fail) => {
    fail();
    // Capturing starts before the render so that messages logged while mounting are included.
    const logs = captureLogs();
    await render(<MyApp />);
    expect(await screen.findByText('start-up screen')).toBeTruthy();
    logs.stop();
    expect(logs.all()).toContain('No Firebase App [DEFAULT]');
  });

  it('loads the bundled Roboto faces of the kit', async () => {
    await render(<MyApp />);
    // Sorting the keys makes the check independent of the order in which the faces are listed.
    expect(Object.keys(useFonts.mock.calls[0]![0] as object).sort()).toEqual([
      'Roboto_400Regular',
      'Roboto_500Medium',
      'Roboto_700Bold',
    ]);
  });

  it('on the phone, draws the start-up look until the faces are loaded', async () => {
    // The pair is expo-font's loaded flag and error: still loading, and nothing has failed.
    useFonts.mockReturnValue([false, null]);
    const view = await render(<MyApp />);
    expect(screen.getByTestId('checking-login-screen')).toBeTruthy();
    expect(screen.queryByText('start-up screen')).toBeNull();
    expect(isNavigationReady()).toBe(false);
    await view.unmount();
  });

  it('shows snack bars and toasts over the route stack', async () => {
    await render(<MyApp />);
    expect(await screen.findByText('start-up screen')).toBeTruthy();
    await act(async () => {
      errorMessageSnack('Application not configured');
      showToast('Kindly fill all required fields.');
    });
    expect(screen.getByText('Application not configured')).toBeTruthy();
    expect(screen.getByText('Kindly fill all required fields.')).toBeTruthy();
    // Let their entrance animations finish inside act.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 800));
    });
  });
});
