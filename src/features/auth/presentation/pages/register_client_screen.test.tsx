/*
 * Drives the registration screen from the filled form to the sign-in screen, with the address
 * check, the registration, the code check and the code socket mocked. Fake timers run from before
 * each test, so promises and timers move on only as settle or an explicit advance lets them. A
 * test opens the screen above a plain base route, fills the form, presses "Save", and then
 * compares the stack of route names and the queued snack bars with what it expects. Codes reach an
 * open sheet through pushCode, which the socket mock points at the listener of the latest socket.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { accountRegistry } from '@test/account_screens';
import { pressTwiceInOneTick } from '@test/taps';
import { renderScreen, routeNames } from '@test/test_utils';
import { MESSAGE_LIMIT } from '@/core/data/json';
import { push } from '@/core/navigation';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { AppException } from '@/core/utilities/exception';
import { openCodeSocket } from '@/features/auth/data/datasources/code_socket';
import { fetchUsers } from '@/features/auth/data/datasources/user_data_source';
import { register, verifyOTP } from '@/features/auth/data/datasources/verification_data_source';
import { Profile } from '@/features/auth/data/models/profile';
import { User } from '@/features/auth/data/models/user';
import { Verification } from '@/features/auth/data/models/verification';

import { LoginScreen } from './login_screen';
import { RegisterClientScreen } from './register_client_screen';

// Jest hoists these mocks above the imports, so the screen and the code sheet import the same
// jest.fn() that the tests arrange.
jest.mock('@/features/auth/data/datasources/code_socket', () => ({ openCodeSocket: jest.fn() }));
jest.mock('@/features/auth/data/datasources/user_data_source', () => ({ fetchUsers: jest.fn() }));
jest.mock('@/features/auth/data/datasources/verification_data_source', () => ({ register: jest.fn(), verifyOTP: jest.fn() }));

const mockFetchUsers = jest.mocked(fetchUsers);
const mockRegister = jest.mocked(register);
/**
 * Delivers a message as if the socket had sent it. It does nothing until a socket is opened, and
 * again after that socket is closed.
 */
let pushCode: (text: string) => void = () => undefined;

// The defaults describe the good path: no user has the address, the registration returns a
// profile, and the code is verified. A test overrides only the answer it is about; mockReset drops
// the overrides of the test before.
beforeEach(() => {
  jest.useFakeTimers();
  clearSnackBars();
  mockFetchUsers.mockReset().mockResolvedValue([]);
  mockRegister.mockReset().mockResolvedValue(new Profile('uid-1'));
  jest.mocked(verifyOTP).mockReset().mockResolvedValue(new Verification(true));
  // Keeps the listener of the newest socket. Closing puts the empty function back, so a code
  // pushed after the sheet is gone reaches nobody.
  jest.mocked(openCodeSocket).mockImplementation((_id, onMessage) => {
    pushCode = onMessage;
    return { close: () => (pushCode = () => undefined) };
  });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Runs the work and lets the stack and the answers settle, on the fake clock. */
async function settle(work?: () => void | Promise<void>): Promise<void> {
  // The work runs inside act so that its state updates are rendered before the next expectation.
  // Advancing by 0 ms fires the timers that are already due and lets pending promise callbacks
  // run, without moving the countdowns on.
  await act(async () => {
    await work?.();
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Android's back button, on the fake clock. */
const pressBack = () => settle(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * The route below the register screen. It gives back and "Cancel" somewhere to return to, so a
 * closed screen shows as ['Base'].
 */
function Base() {
  return <Text>base</Text>;
}

/**
 * Pushes the screen instead of rendering it as the root, because it reads its own route and closes
 * itself through it.
 */
async function openRegister() {
  await renderScreen(Base, {}, { registry: accountRegistry() });
  await settle(() => {
    push(RegisterClientScreen, {});
  });
}

/**
 * Fills the four fields with values that pass validation and presses "Save". The extra settle
 * gives the work started by the answers, such as closing one dialog and opening the next route, a
 * second round to finish.
 */
async function fillAndSave(email = 'amina@x.test') {
  await fireEvent.changeText(screen.getByTestId('register-name'), 'Amina');
  await fireEvent.changeText(screen.getByTestId('register-lastname'), 'Njeri');
  await fireEvent.changeText(screen.getByTestId('register-email'), email);
  await fireEvent.changeText(screen.getByTestId('register-password'), 'secret123');
  await settle(() => fireEvent.press(screen.getByTestId('register-save')));
  await settle();
}

/**
 * Reduces the queue to [kind, text] pairs, so one toEqual checks the number, the order and the
 * content of the messages.
 */
const snackBars = () => pendingSnackBars().map((m) => [m.kind, m.text]);

describe('RegisterClientScreen', () => {
  it('"Save" with empty fields shows every message and sends nothing', async () => {
    await openRegister();
    await settle(() => fireEvent.press(screen.getByTestId('register-save')));
    for (const message of ['Name is required', 'Lastname is required', 'Email ID is required', 'Password is required']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // The address check is the first request of a submit, so no call to it shows that validation
    // stopped the submit before anything went out.
    expect(mockFetchUsers).not.toHaveBeenCalled();
  });

  // Each row has the case name, the mock answer to arrange and the exact text expected. The two
  // long replies are cut to MESSAGE_LIMIT characters: MESSAGE_LIMIT - 3 brackets plus the 3 dots,
  // and the 6 characters of '<html>' plus MESSAGE_LIMIT - 9 plus the 3 dots.
  it.each<[string, () => void, string]>([
    [
      'the address is taken',
      () => mockFetchUsers.mockResolvedValue([User.fromJson({ id: 4 })]),
      'You already have an account. Please proceed to login.',
    ],
    ['the check fails', () => mockFetchUsers.mockRejectedValue(new AppException('Failed to load Users')), 'Failed to load Users'],
    [
      'the registration is refused',
      () => mockRegister.mockRejectedValue(new AppException('{"username": ["A user with that username already exists."]}')),
      'A user with that username already exists. ',
    ],
    [
      'the registration fails',
      () => mockRegister.mockRejectedValue(new AppException('Failed to create profile.')),
      'Failed to create profile.',
    ],
    // A reply nested 5,000 deep once overflowed the stack, and the loading dialog stayed for good.
    [
      'the registration is refused with a reply nested 5,000 deep',
      () => mockRegister.mockRejectedValue(new AppException(`{"username": ${'['.repeat(5_000)}${']'.repeat(5_000)}}`)),
      '['.repeat(MESSAGE_LIMIT - 3) + '...',
    ],
    [
      'the registration is refused with a proxy page of a megabyte',
      () => mockRegister.mockRejectedValue(new AppException('<html>' + 'x'.repeat(1_000_000))),
      '<html>' + 'x'.repeat(MESSAGE_LIMIT - 9) + '...',
    ],
  ])('when %s: a default snack bar, no code sheet, and "Save" works again', async (_case, arrange, message) => {
    // Runs after beforeEach, so it replaces the default answer for this case only.
    arrange();
    await openRegister();
    await fillAndSave();
    expect(snackBars()).toEqual([['default', message]]);
    // A loading dialog left open would appear here as a third route, so this also proves that the
    // failure path closed it.
    expect(routeNames()).toEqual(['Base', 'RegisterClientScreen']);
    await settle(() => fireEvent.press(screen.getByTestId('register-save')));
    // Both attempts begin with the address check, also in the rows where the registration is what
    // fails, so a working second "Save" makes it 2 calls.
    expect(mockFetchUsers).toHaveBeenCalledTimes(2);
  });

  it('checks the address, registers and opens the code sheet, which a new "Save" opens again once it is closed', async () => {
    await openRegister();
    await fillAndSave('amina+1@x.test');
    // The plus sign must reach the data source as typed; any encoding is left to the layer below
    // the screen.
    expect(mockFetchUsers).toHaveBeenCalledWith('amina+1@x.test');
    expect(mockRegister).toHaveBeenCalledWith({
      usecase: 'register',
      first_name: 'Amina',
      last_name: 'Njeri',
      username: 'amina+1@x.test',
      password1: 'secret123',
      password2: 'secret123',
    });
    // toHaveBeenCalledWith ignores the order of the keys, so the order of the posted fields is
    // compared separately.
    expect(Object.keys(mockRegister.mock.calls[0]![0])).toEqual([
      'usecase',
      'first_name',
      'last_name',
      'username',
      'password1',
      'password2',
    ]);
    expect(routeNames()).toEqual(['Base', 'RegisterClientScreen', 'OTPVerificationScreen']);
    // Back closes the code sheet only. The form keeps its values, which is why the next "Save"
    // passes validation without typing again.
    await pressBack();
    await settle();
    expect(routeNames()).toEqual(['Base', 'RegisterClientScreen']);
    await settle(() => fireEvent.press(screen.getByTestId('register-save')));
    await settle();
    expect(routeNames()).toEqual(['Base', 'RegisterClientScreen', 'OTPVerificationScreen']);
  });

  it('two taps on "Save" in one tick register once and open one code sheet, whose success no countdown outlives', async () => {
    let answerCheck: () => void = () => undefined;
    // Holds the address check open until answerCheck is called, so the taps below fall while the
    // first submit is still waiting.
    mockFetchUsers.mockImplementation(() => new Promise((resolve) => (answerCheck = () => resolve([]))));
    await openRegister();
    await fireEvent.changeText(screen.getByTestId('register-name'), 'Amina');
    await fireEvent.changeText(screen.getByTestId('register-lastname'), 'Njeri');
    await fireEvent.changeText(screen.getByTestId('register-email'), 'amina@x.test');
    await fireEvent.changeText(screen.getByTestId('register-password'), 'secret123');
    const save = screen.getByTestId('register-save');
    await pressTwiceInOneTick(save);
    await settle();
    // A tap that reaches "Save" before the loading dialog covers it.
    await settle(() => fireEvent.press(save));
    await settle(() => answerCheck());
    await settle();
    expect(mockFetchUsers).toHaveBeenCalledTimes(1);
    expect(mockRegister).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Base', 'RegisterClientScreen', 'OTPVerificationScreen']);

    // The code travels as a string, which keeps the leading zero: as a number, 0427 would be 427.
    await settle(() => pushCode('{"message": "0427"}'));
    await settle();
    await settle(() => fireEvent.press(screen.getByTestId('modal-success-done')));
    // 700,000 ms is 11 minutes 40 seconds on the fake clock. A countdown of the code sheet that
    // was still running would get time to fire and change the routes or queue a snack bar.
    await act(() => jest.advanceTimersByTimeAsync(700_000));
    expect(routeNames()).toEqual(['Base', 'RegisterClientScreen', 'LoginScreen']);
    expect(snackBars()).toEqual([]);
  });

  it('after a verified code: the success dialog, then sign-in above the register screen, and no countdown left', async () => {
    await openRegister();
    await fillAndSave();
    await settle(() => pushCode('{"message": "0427"}'));
    await settle();
    // The success dialog stands directly above the register screen: the code sheet has to be off
    // the stack by then.
    expect(routeNames()).toEqual(['Base', 'RegisterClientScreen', 'modalSuccess']);
    expect(screen.getByText('Client Registered successfully')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('modal-success-done')));
    await settle();
    expect(routeNames()).toEqual(['Base', 'RegisterClientScreen', 'LoginScreen']);
    await act(() => jest.advanceTimersByTimeAsync(700_000));
    expect(routeNames()).toEqual(['Base', 'RegisterClientScreen', 'LoginScreen']);
    expect(snackBars()).toEqual([]);
  });

  it('opens sign-in also when the success dialog is closed with back', async () => {
    await openRegister();
    await fillAndSave();
    await settle(() => pushCode('{"message": "0427"}'));
    await settle();
    // No button is pressed here. The dialog calls its callback on closing too, and that is what
    // opens sign-in.
    await pressBack();
    await settle();
    expect(routeNames()).toEqual(['Base', 'RegisterClientScreen', 'LoginScreen']);
  });

  it.each<[string, 'check' | 'registration']>([
    ['the address check', 'check'],
    ['the registration', 'registration'],
  ])('left with back during %s, it opens nothing when the answer comes', async (_case, held) => {
    // Resolves the one request that the case holds back; the other mock keeps its immediate
    // default answer.
    let answer: () => void = () => undefined;
    if (held === 'check') mockFetchUsers.mockImplementation(() => new Promise((resolve) => (answer = () => resolve([]))));
    else mockRegister.mockImplementation(() => new Promise((resolve) => (answer = () => resolve(new Profile('uid-1')))));
    await openRegister();
    await fillAndSave();
    expect(routeNames()).toEqual(['Base', 'RegisterClientScreen', 'modalLoading']);
    // The first back takes away the loading dialog, the second the register screen itself. The
    // request is still unanswered after both.
    await pressBack();
    await pressBack();
    expect(routeNames()).toEqual(['Base']);
    await settle(() => answer());
    // Gives anything scheduled by the late answer 15 seconds to show up before the stack is
    // compared again.
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(routeNames()).toEqual(['Base']);
    expect(openCodeSocket).not.toHaveBeenCalled();
    // Gone before the address was checked: no registration is posted for it.
    expect(mockRegister).toHaveBeenCalledTimes(held === 'check' ? 0 : 1);
  });

  it('"Cancel" closes it', async () => {
    await openRegister();
    await settle(() => fireEvent.press(screen.getByTestId('register-cancel')));
    expect(routeNames()).toEqual(['Base']);
  });

  it('shows the password when it was shown on the sign-in screen', async () => {
    // Starts from the sign-in screen because both password fields read one shared flag. The eye
    // flips it there, and the register screen opened afterwards must come up with the text
    // visible.
    await renderScreen(LoginScreen, {}, { registry: accountRegistry() });
    await settle(() => fireEvent.press(screen.getByTestId('login-password-eye')));
    await settle(() => fireEvent.press(screen.getByTestId('login-register')));
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(false);
  });
});
