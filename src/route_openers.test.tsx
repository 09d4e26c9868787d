/*
 * Links and tiles that open a screen, pressed twice before the first screen
 * has slid in: one screen opens, and the link works again once it has closed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { accountRegistry } from '@test/account_screens';
import { advance } from '@test/list_backend';
import { pressTwiceInOneTick } from '@test/taps';
import { renderScreen, routeNames } from '@test/test_utils';
import { closeRoute, stack } from '@/core/navigation';
import { LoginScreen } from '@/features/auth/presentation/pages/login_screen';
import { HomeAvatar } from '@/features/profile/presentation/widgets/home_avatar';

import { IntroScreen } from './intro_screen';

jest.useFakeTimers();

/**
 * Gives the avatar a route of its own, since the test renders a screen and the avatar is only a
 * widget.
 */
function AvatarHost() {
  return <HomeAvatar />;
}

// Each row holds the title, the screen to start from, the testID of the control and the route it
// should open.
it.each<[string, ComponentType<object>, string, string]>([
  ['the terms link of the landing screen', IntroScreen, 'intro-terms', 'WebViewPage'],
  ['"Forgot Password?" of sign-in', LoginScreen, 'login-forgot-password', 'ForgotPasswordScreen'],
  ['"Don\'t have an account?" of sign-in', LoginScreen, 'login-register', 'RegisterClientScreen'],
  ["a guest's avatar on a home", AvatarHost, 'home-avatar', 'LoginScreen'],
])('%s opens one screen for two taps in one tick', async (_name, Screen, testID, opened) => {
  await renderScreen(Screen, {}, { registry: accountRegistry() });
  // Read from the stack because the starting route differs from row to row.
  const home = routeNames()[0];
  await pressTwiceInOneTick(screen.getByTestId(testID));
  await advance();
  // A second route from the same tick would show here as a third name.
  expect(routeNames()).toEqual([home, opened]);

  // Closing the top route and letting its time pass brings the stack back to the starting screen,
  // so the next press shows the control was not left blocked.
  closeRoute(stack().at(-1)!.key);
  await advance();
  // Takes the first match, so several elements with this testID do not fail the lookup.
  await fireEvent.press(screen.getAllByTestId(testID)[0]!);
  await advance();
  expect(routeNames()).toEqual([home, opened]);
});
