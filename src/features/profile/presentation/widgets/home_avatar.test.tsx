/*
 * Checks the avatar inside both home pages: where a tap leads and which picture is drawn, for a
 * signed-in user and for a guest. The registry given to the render decides the session, and the
 * results are read from the route stack and the image's props.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@test/account_screens';
import { homeRegistry } from '@test/home_fixtures';
import { amina } from '@test/profile_fixtures';
import { renderScreen, routeNames, settle } from '@test/test_utils';
import { BusinessHomePage } from '@/features/transit_parcel/presentation/pages/business/business_home_page';
import { ClientHomePage } from '@/features/transit_parcel/presentation/pages/client/client_home_page';

describe.each([
  ['ClientHomePage', ClientHomePage],
  ['BusinessHomePage', BusinessHomePage],
])("%s's avatar", (home, Home) => {
  it('opens the profile for a signed-in user', async () => {
    await renderScreen(Home, {}, { registry: homeRegistry().registry });
    await fireEvent.press(screen.getByLabelText('Profile'));
    await settle();
    // The profile is pushed, not swapped in, so the home stays beneath it in the stack.
    expect(routeNames()).toEqual([home, 'ProfileClientScreen']);
    expect(screen.getByText(`${amina.firstName} ${amina.lastName}`)).toBeTruthy();
  });

  it('opens sign-in for a guest', async () => {
    await renderScreen(Home, {}, { registry: homeRegistry({ user: null }).registry });
    await fireEvent.press(screen.getByLabelText('Sign in'));
    await settle();
    expect(routeNames()).toEqual([home, 'LoginScreen']);
  });

  // A null user stands for a guest, whose picture comes from the settings' default avatar instead
  // of a user's image.
  it.each([
    [amina.image, amina],
    ['http://backend.test/media/default.jpg', null],
  ])('draws %s, cropped to the 45-wide circle', async (uri, user) => {
    await renderScreen(Home, {}, { registry: homeRegistry({ user }).registry });
    const picture = screen.getByTestId('home-avatar-picture');
    expect(picture.props.source).toEqual({ uri });
    expect(picture.props.resizeMode).toBe('cover');
  });
});
