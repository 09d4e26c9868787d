/*
 * Drives the reset screen from sign-in, as its success path also acts on the route below it. The
 * backend is played by msw handlers that record or hold the request, while the picture-upload test
 * mocks the user services. Results are read from three places: the route names on the stack, the
 * pending snack bars and the bodies that were sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { accountRegistry } from '@test/account_screens';
import { backend, mswServer } from '@test/msw_backend';
import { heldReplies } from '@test/held_replies';
import { amina } from '@test/profile_fixtures';
import { pressTwiceInOneTick } from '@test/taps';
import { pressBack, renderScreen, routeNames, settle } from '@test/test_utils';
import { ResponseDefault } from '@/core/data/models/response_default';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { userServices } from '@/features/profile/data/services/user_services';
import { OnChangeImageProfileEvent, UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';

import { LoginScreen } from './login_screen';

const server = mswServer();

/** Answers the reset request and records the bodies sent. */
function answer(status: number, body: object): string[] {
  // Returned before any request is made and filled by the handler later, so a test must read it
  // after the press.
  const sent: string[] = [];
  server.use(
    http.post(`${backend}/api/password_reset/`, async ({ request }) => {
      // Kept as raw text, so a test compares the exact JSON, extra fields included.
      sent.push(await request.text());
      return HttpResponse.json(body, { status });
    }),
  );
  return sent;
}

beforeEach(() => clearSnackBars());

/** The road to the reset screen: sign-in, then "Forgot Password?". */
async function openFromLogin() {
  // Starting at sign-in gives the stack two entries, which the success and "Back" tests need. The
  // registry is handed back so that a test can reach the same UserBloc as the screen.
  const { registry } = await renderScreen(LoginScreen, {}, { registry: accountRegistry() });
  await fireEvent.press(screen.getByTestId('login-forgot-password'));
  await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ForgotPasswordScreen']));
  return registry;
}

async function send(email: string) {
  await fireEvent.changeText(screen.getByTestId('forgot-password-email'), email);
  await fireEvent.press(screen.getByTestId('forgot-password-send'));
}

/**
 * Reduces each message to its kind and text, so one comparison covers both the colour and the
 * wording.
 */
const snackBars = () => pendingSnackBars().map((m) => [m.kind, m.text]);

describe('ForgotPasswordScreen', () => {
  it("takes the address on sign-in's e-mail keyboard: no capitals, no corrections", async () => {
    await openFromLogin();
    const keyboard = (testID: string) => {
      // The sign-in screen lies covered under the reset screen.
      const { keyboardType, autoCapitalize, autoCorrect } = screen.getByTestId(testID, { includeHiddenElements: true }).props;
      return { keyboardType, autoCapitalize, autoCorrect };
    };
    expect(keyboard('forgot-password-email')).toEqual({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    // Compared with sign-in as well as with fixed values, so a change to one of the two fields
    // alone fails here.
    expect(keyboard('forgot-password-email')).toEqual(keyboard('login-email'));
  });

  it('sends nothing without an address', async () => {
    // The backend would accept a request, so the empty list below shows that the validator stopped
    // the form before sending.
    const sent = answer(201, {});
    await openFromLogin();
    await send('');
    expect(await screen.findByText('Email ID is required')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('on success puts the mail screen where the sign-in screen was', async () => {
    const sent = answer(201, { status: 'OK' });
    await openFromLogin();
    await send('amina@x.test');
    // Both earlier routes are gone: the mail screen replaced sign-in, and the reset screen closed
    // itself.
    await waitFor(() => expect(routeNames()).toEqual(['CheckEmailScreen']));
    expect(sent).toEqual(['{"email":"amina@x.test"}']);
    expect(screen.getByText('Check your mail')).toBeTruthy();
  });

  it('two presses in one tick send one request, and Submit holds after back closed the loading dialog', async () => {
    // Holds the answer until `release`, which keeps the request in flight while the test presses
    // again.
    const reply = heldReplies(() => HttpResponse.json({ status: 'OK' }, { status: 201 }));
    server.use(http.post(`${backend}/api/password_reset/`, reply.resolver));
    await openFromLogin();
    await fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'amina@x.test');
    await pressTwiceInOneTick(screen.getByTestId('forgot-password-send'));
    await reply.arrived(1);
    // The loading dialog is a route of its own, so back removes it and leaves the reset screen
    // open.
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'ForgotPasswordScreen', 'modalLoading']));
    expect(await pressBack()).toBe(true);
    await fireEvent.press(screen.getByTestId('forgot-password-send'));
    await settle();
    // Three presses in all, two in one tick and one after back, and still a single request.
    expect(reply.requests.length).toBe(1);
    await reply.at(0).release();
    // Closing the dialog did not cancel the request: its success still moves the user on.
    await waitFor(() => expect(routeNames()).toEqual(['CheckEmailScreen']));
  });

  // Both outcomes matter: a success taken for its own would open the mail screen, a failure would
  // show a red snack bar.
  it.each([
    ['success', new ResponseDefault(true, 'Updated')],
    ['failure', new ResponseDefault(false, 'Error')],
  ])("takes no picture upload's %s for its own", async (_case, answer) => {
    // Does nothing until the mocked upload is called; that call puts the real resolver here. The
    // event must therefore be added before `finishUpload` runs.
    let finishUpload: () => void = () => undefined;
    jest
      .spyOn(userServices, 'changeImageProfile')
      .mockImplementation(() => new Promise((resolve) => (finishUpload = () => resolve(answer))));
    jest.spyOn(userServices, 'findProfileUser').mockResolvedValue(amina);
    const userBloc = (await openFromLogin()).get(UserBloc);
    // The profile's picture control, still uploading from before.
    await act(async () => userBloc.add(new OnChangeImageProfileEvent('file:///picked.jpg')));
    await settle(() => finishUpload());
    await settle();
    expect(routeNames()).toEqual(['LoginScreen', 'ForgotPasswordScreen']);
    expect(snackBars()).toEqual([]);
  });

  // The reset counts as done on a 201, as in the tests above. A 200 is a failure whose text joins
  // the body's values with a comma: "Not sent" and "Try later" become "Not sent, Try later".
  it('reports a 200 as a failure with its values, in the red snack bar, and stays with the address', async () => {
    answer(200, { email: 'Not sent', detail: 'Try later' });
    await openFromLogin();
    await send('amina@x.test');
    await waitFor(() => expect(snackBars()).toEqual([['error', 'Not sent, Try later']]));
    expect(routeNames()).toEqual(['LoginScreen', 'ForgotPasswordScreen']);
    expect(screen.getByTestId('forgot-password-email').props.value).toBe('amina@x.test');
  });

  it('"Back" puts a new sign-in screen in its place', async () => {
    await openFromLogin();
    await fireEvent.press(screen.getByTestId('forgot-password-back'));
    // Only the top entry is swapped, so the sign-in screen it was opened from is still below the
    // new one.
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'LoginScreen']));
  });
});
