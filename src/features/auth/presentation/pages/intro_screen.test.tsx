/*
 * Checks where each control of the sign-up landing screen leads: two do nothing, two push a route,
 * and back swaps the screen for the root landing screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountRegistry } from '@test/account_screens';
import { renderScreen, routeNames, settle } from '@test/test_utils';

import { IntroScreen } from './intro_screen';

async function renderIntro() {
  await renderScreen(IntroScreen, {}, { registry: accountRegistry() });
  await settle();
}

describe('the sign-up landing screen', () => {
  it.each(['sign-up-google', 'sign-up-facebook'])('%s does nothing when tapped', async (testID) => {
    await renderIntro();
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    // The name alone isn't enough, because the root landing screen is also called IntroScreen; the
    // test ID tells the two apart.
    expect(routeNames()).toEqual(['IntroScreen']);
    expect(screen.getByTestId('sign-up-intro-screen')).toBeTruthy();
  });

  it.each([
    ['sign-up-email', 'RegisterClientScreen'],
    ['sign-up-intro-login', 'LoginScreen'],
  ])('%s opens %s on top of it', async (testID, name) => {
    await renderIntro();
    await fireEvent.press(screen.getByTestId(testID));
    // The landing screen stays below, so back from either screen returns to it.
    await waitFor(() => expect(routeNames()).toEqual(['IntroScreen', name]));
    await settle();
  });

  it('goes back to the root landing screen, which takes its place', async () => {
    await renderIntro();
    await fireEvent.press(screen.getByTestId('sign-up-intro-back'));
    expect(await screen.findByTestId('intro-screen')).toBeTruthy();
    expect(routeNames()).toEqual(['IntroScreen']);
    // With the name unchanged by the swap, the missing test ID proves that the old screen went.
    expect(screen.queryByTestId('sign-up-intro-screen')).toBeNull();
  });
});
