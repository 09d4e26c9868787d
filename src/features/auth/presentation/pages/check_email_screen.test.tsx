/*
 * Renders the mail screen as the one route on the stack and presses its two controls. One test
 * makes the launcher throw and expects neither a snack bar nor a route change; the other expects
 * the skip link to swap the route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';

import { accountRegistry } from '@test/account_screens';
import { renderScreen, routeNames, settle } from '@test/test_utils';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';

import { CheckEmailScreen } from './check_email_screen';

// Pending snack bars are shared between tests, so one left behind would break the empty-list check
// below.
beforeEach(() => clearSnackBars());

describe('CheckEmailScreen', () => {
  it('"Open email App" opens the mail app, and says nothing when it is not installed', async () => {
    // Throws for one call, which stands for a phone without that mail app.
    const launch = jest.mocked(IntentLauncher.openApplication).mockImplementationOnce(() => {
      throw new Error('Package not found');
    });
    await renderScreen(CheckEmailScreen, {}, { registry: accountRegistry() });
    await fireEvent.press(screen.getByTestId('check-email-open'));
    // Gives a late snack bar or route change time to appear before their absence is checked.
    await settle();
    expect(launch).toHaveBeenCalledWith('com.android.email');
    expect(pendingSnackBars()).toEqual([]);
    expect(routeNames()).toEqual(['CheckEmailScreen']);
  });

  it('"Skip, I\'ll confirm later" puts sign-in in its place', async () => {
    await renderScreen(CheckEmailScreen, {}, { registry: accountRegistry() });
    await fireEvent.press(screen.getByText("Skip, I'll confirm later"));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen']));
  });
});
