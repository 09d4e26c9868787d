/*
 * Opens a screen carrying the back bar on top of a home screen, presses its button and reads the
 * route stack afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, routeNames, settle } from '@test/test_utils';
import { push } from '@/core/navigation';

import { BackAppBar } from './back_app_bar';

function Home() {
  return <Text>home</Text>;
}

function Trips() {
  return <BackAppBar title="Trips" actions={<Text>Add</Text>} />;
}

it('"Back" closes its own screen, with the title and actions shown', async () => {
  await renderScreen(Home, {});
  await settle(() => push(Trips, {}));
  expect(screen.getByText('Trips')).toBeTruthy();
  expect(screen.getByText('Add')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('back-app-bar-back'));
  await settle();
  // A single name left means the press removed the pushed screen and nothing beneath it.
  expect(routeNames()).toEqual(['Home']);
});
