/*
 * Drives the code sheet on Jest's fake clock, with the socket and the check request replaced by
 * mocks. openSheet puts the sheet over a plain home screen; the tests then push messages, type
 * codes or let seconds pass, and read the outcome from the route names, the snack bars and the
 * closed flags of the fake sockets. The sockets list and the mock answers are shared and rebuilt
 * before each test, so a test sets a different answer before it starts the check concerned. Work
 * that waits on a timer needs settle, typeCode or seconds to move the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogs } from '@test/log_capture';
import { pressTwiceInOneTick } from '@test/taps';
import { renderScreen, routeNames } from '@test/test_utils';
import { showDialog, type RouteHandle } from '@/core/navigation';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { AppException } from '@/core/utilities/exception';
import { openCodeSocket } from '@/features/auth/data/datasources/code_socket';
import { verifyOTP } from '@/features/auth/data/datasources/verification_data_source';
import { Profile } from '@/features/auth/data/models/profile';
import { Verification } from '@/features/auth/data/models/verification';

import { showCodeSheet, timerText } from './otp_verification_screen';

jest.mock('@/features/auth/data/datasources/code_socket', () => ({ openCodeSocket: jest.fn() }));
jest.mock('@/features/auth/data/datasources/verification_data_source', () => ({ verifyOTP: jest.fn() }));

interface FakeSocket {
  identifier: string;
  push(text: string): void;
  closed: boolean;
}

/**
 * Kept in the order of opening: index 0 belongs to the first identifier, and a resend that answers
 * a new one adds the next.
 */
let sockets: FakeSocket[] = [];
const mockOpen = jest.mocked(openCodeSocket);
const mockVerify = jest.mocked(verifyOTP);

beforeEach(() => {
  jest.useFakeTimers();
  clearSnackBars();
  sockets = [];
  // The reset comes first because it drops the implementation along with the recorded calls.
  mockOpen.mockReset().mockImplementation((identifier, onMessage) => {
    const socket: FakeSocket = {
      identifier,
      closed: false,
      push: (text) => {
        // A closed socket delivers nothing, so pushing after the close tells whether the screen
        // really closed it.
        if (!socket.closed) onMessage(text);
      },
    };
    sockets.push(socket);
    return {
      close: () => {
        socket.closed = true;
      },
    };
  });
  // Codes are accepted unless a test sets another answer.
  mockVerify.mockReset().mockResolvedValue(new Verification(true));
});
afterEach(() => {
  jest.useRealTimers();
});

function Home() {
  return <Text>home</Text>;
}

/**
 * The default resend answers the identifier the sheet already has, which changes nothing in it.
 */
async function openSheet(resend: () => Promise<Profile> = async () => new Profile('uid-1')) {
  await renderScreen(Home, {});
  const success = jest.fn();
  let sheet: RouteHandle | undefined;
  await settle(() => {
    sheet = showCodeSheet({ profile: new Profile('uid-1'), email: 'amina@x.test', resend, success });
  });
  await settle();
  // The handle is assigned inside a callback, so this check stops a test whose sheet never opened
  // and lets the return value be a plain handle.
  if (sheet === undefined) throw new Error('no sheet');
  return { success, sheet };
}

/** Runs the work and lets the stack settle, on the fake clock. */
async function settle(work?: () => void): Promise<void> {
  await act(async () => {
    work?.();
    // Advancing by 0 ms fires the timers already due and lets pending promises go on, without
    // using up any of the countdown.
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Types the code; the check that it starts runs to its end. */
async function typeCode(code: string): Promise<void> {
  await act(async () => {
    await fireEvent.changeText(screen.getByTestId('otp-code-input'), code);
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Returns act's promise, which callers must await before they read the screen.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));
// The sheet may be covered, which hides it from queries by default.
const shownTime = () => screen.getByTestId('otp-timer', { includeHiddenElements: true }).props.children as string;
const snackBars = () => pendingSnackBars().map((m) => [m.kind, m.text]);
/**
 * Compared with false itself, so a missing disabled state does not count as enabled.
 */
const resendEnabled = () => screen.getByTestId('otp-resend').props.accessibilityState.disabled === false;

describe('timerText', () => {
  it.each([
    [600, '10: 00'],
    [59, '00: 59'],
    [0, '00: 00'],
    [61, '01: 01'],
  ])('shows %i seconds as "%s"', (left, text) => {
    expect(timerText(left)).toBe(text);
  });
});

describe('the code sheet', () => {
  it('counts down from 10: 00 and, one second after 00: 00, closes itself only, with "The OTP has expired."', async () => {
    await openSheet();
    expect(screen.getByTestId('otp-email').props.children).toBe('amina@x.test');
    expect(shownTime()).toBe('10: 00');
    // 600 - 541 leaves 59 seconds.
    await seconds(541);
    expect(shownTime()).toBe('00: 59');
    // Another route on top must not be what the countdown closes.
    await settle(() => showDialog(<Text>over the sheet</Text>, { name: 'other' }));
    await seconds(59);
    // All 600 seconds are used up and the sheet is still open; the next second is the one that
    // closes it.
    expect(shownTime()).toBe('00: 00');
    expect(routeNames()).toEqual(['Home', 'OTPVerificationScreen', 'other']);
    await seconds(1);
    // The route on top survives because the sheet closes through its own handle, not by taking
    // away whatever is topmost.
    expect(routeNames()).toEqual(['Home', 'other']);
    expect(snackBars()).toEqual([['default', 'The OTP has expired.']]);
    expect(pendingSnackBars()[0]?.durationMs).toBe(4000);
    expect(sockets[0]?.closed).toBe(true);
  });

  it('lets "Send again" be used from 11 seconds after it opens', async () => {
    await openSheet();
    expect(resendEnabled()).toBe(false);
    // The button is still off after 10 seconds and comes on with the eleventh, when 589 seconds
    // are left.
    await seconds(10);
    expect(resendEnabled()).toBe(false);
    await seconds(1);
    expect(resendEnabled()).toBe(true);
  });

  it('checks a pushed code under the loading dialog, closes the socket, then closes the sheet before the success action', async () => {
    const { success } = await openSheet();
    expect(sockets.map((s) => s.identifier)).toEqual(['uid-1']);
    let order: string[] = [];
    mockVerify.mockImplementation(async () => {
      // Records the routes at the moment the check is called, since the dialog is gone again by
      // the time the test can look.
      order = routeNames();
      return new Verification(true);
    });
    let atSuccess: string[] = [];
    success.mockImplementation(() => {
      atSuccess = routeNames();
    });
    // The code is text so that its leading zero survives: as a number, 0427 would reach the check
    // as 427.
    await settle(() => sockets[0]!.push('{"message": "0427"}'));
    await settle();
    expect(order).toEqual(['Home', 'OTPVerificationScreen', 'modalLoading']);
    expect(mockVerify).toHaveBeenCalledWith({ otp: '0427' }, 'uid-1');
    expect(sockets[0]!.closed).toBe(true);
    expect(success).toHaveBeenCalledTimes(1);
    // The sheet has already left when the success action runs, while the loading dialog is still
    // up.
    expect(atSuccess).toEqual(['Home', 'modalLoading']);
    expect(routeNames()).toEqual(['Home']);
    // Nothing is left to expire.
    await seconds(700);
    // 700 seconds is past the expiry at 601, so a countdown left running would have posted its
    // message by now.
    expect(snackBars()).toEqual([]);
  });

  it('ignores, and logs, a pushed message that is not an object with a text code', async () => {
    await openSheet();
    const logs = captureLogs();
    // The socket is open for all three, so it is the reading of the message that must drop them.
    await settle(() => {
      sockets[0]!.push('not json');
      sockets[0]!.push('{"message": 427}');
      sockets[0]!.push('');
    });
    logs.stop();
    expect(mockVerify).not.toHaveBeenCalled();
    expect(logs.entries.filter((e) => e.level === 'error')).toHaveLength(2);
    expect(routeNames()).toEqual(['Home', 'OTPVerificationScreen']);
  });

  it.each([
    ['refused', () => mockVerify.mockResolvedValue(new Verification(false))],
    ['failed', () => mockVerify.mockRejectedValue(new AppException('Failed to verify otp.'))],
  ])('empties the boxes when a typed code is %s; the socket stays closed', async (_case, answer) => {
    const { success } = await openSheet();
    // Set after the sheet has opened but before the code is typed, so it replaces the accepting
    // default in time for the check.
    answer();
    await typeCode('1234');
    expect(snackBars()).toEqual([['default', 'Verification failed. Check and try again.']]);
    expect(routeNames()).toEqual(['Home', 'OTPVerificationScreen']);
    expect(screen.getByTestId('otp-code-input').props.value).toBe('');
    expect(success).not.toHaveBeenCalled();
    // The first check closed the socket and a refusal does not open it again, so the count of
    // checks stays at 1. A further code has to be typed.
    await settle(() => sockets[0]!.push('{"message": "0427"}'));
    expect(mockVerify).toHaveBeenCalledTimes(1);
  });

  it('follows a new identifier that a resend answers: the check, the socket and the countdown', async () => {
    await openSheet(async () => new Profile('uid-2'));
    // 30 seconds is past the 11 that unlock the button and brings the timer to 09: 30, so 10: 00
    // below can only come from a restart.
    await seconds(30);
    await fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    expect(sockets.map((s) => [s.identifier, s.closed])).toEqual([
      ['uid-1', true],
      ['uid-2', false],
    ]);
    expect(shownTime()).toBe('10: 00');
    // The restart also begins the wait for "Send again" anew.
    expect(resendEnabled()).toBe(false);
    await typeCode('5555');
    expect(mockVerify).toHaveBeenCalledWith({ otp: '5555' }, 'uid-2');
  });

  it('"Send again" registers once until its answer has arrived, then follows that registration', async () => {
    // Collects one resolver per registration, so its length counts the registrations and the test
    // decides when each is answered.
    const answers: ((uid: string) => void)[] = [];
    await openSheet(() => new Promise<Profile>((resolve) => answers.push((uid) => resolve(new Profile(uid)))));
    await seconds(11);
    // A second registration would make the first one's code, the one in the mail, refused.
    await pressTwiceInOneTick(screen.getByTestId('otp-resend'));
    // A later press is held as well, not just the second one of the same tick.
    await fireEvent.press(screen.getByTestId('otp-resend'));
    expect(answers).toHaveLength(1);
    await settle(() => answers[0]!('uid-2'));
    expect(sockets.filter((s) => !s.closed).map((s) => s.identifier)).toEqual(['uid-2']);
    // The new identifier restarted the countdown, so the button needs another 11 seconds.
    await seconds(11);
    await fireEvent.press(screen.getByTestId('otp-resend'));
    expect(answers).toHaveLength(2);
    await settle(() => answers[1]!('uid-3'));
    await typeCode('5555');
    expect(mockVerify).toHaveBeenCalledWith({ otp: '5555' }, 'uid-3');
  });

  it.each([
    ['accepted', true, [], 1],
    [
      'refused',
      false,
      [
        ['default', 'Verification failed. Check and try again.'],
        ['default', 'The OTP has expired.'],
      ],
      0,
    ],
  ])('holds an expiry that falls during a code check until the check ends: %s', async (_case, verified, shown, successes) => {
    let answer: () => void = () => undefined;
    // The check stays pending until the test calls answer.
    mockVerify.mockImplementation(() => new Promise((resolve) => (answer = () => resolve(new Verification(verified)))));
    const { success } = await openSheet();
    await seconds(600);
    expect(shownTime()).toBe('00: 00');
    await typeCode('1234');
    // The expiry is due one second into these five, while the check is running. Neither the
    // closing nor the message may come yet.
    await seconds(5);
    expect(routeNames()).toEqual(['Home', 'OTPVerificationScreen', 'modalLoading']);
    expect(snackBars()).toEqual([]);
    await settle(() => answer());
    await settle();
    // An accepted code cancels the held expiry, so nothing is shown. After a refused one the
    // failure comes first, then the expiry.
    expect(snackBars()).toEqual(shown);
    expect(success).toHaveBeenCalledTimes(successes);
    expect(routeNames()).toEqual(['Home']);
  });

  it('keeps its identifier, socket and countdown when a resend answers the same one', async () => {
    await openSheet(async () => new Profile('uid-1'));
    await seconds(30);
    await fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    expect(sockets).toHaveLength(1);
    // 600 - 30 leaves 570 seconds, so the countdown ran on without a restart.
    expect(shownTime()).toBe('09: 30');
    expect(resendEnabled()).toBe(true);
  });

  it('shows a failed resend', async () => {
    await openSheet(async () => {
      throw new AppException('Failed to create profile.');
    });
    await seconds(11);
    await fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    expect(snackBars()).toEqual([['default', 'Failed to create profile.']]);
    // 600 - 11 leaves 589 seconds: a failed resend does not touch the countdown.
    expect(shownTime()).toBe('09: 49');
  });

  it('closes its socket and stops counting when dragged away', async () => {
    const { sheet } = await openSheet();
    // Closing through the handle stands for the drag; the sheet has to clean up however it leaves.
    await settle(() => sheet.close());
    expect(sockets[0]!.closed).toBe(true);
    await seconds(700);
    expect(snackBars()).toEqual([]);
  });
});
