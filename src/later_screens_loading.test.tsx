/* The screens off the start-up road as the web build opens them: their part arrives after the tap, or never. */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { heldLoads } from '@test/held_part';
import { renderScreen, routeNames, settle, settleOpen } from '@test/test_utils';
import { push } from '@/core/navigation';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';

import { laterScreensPart } from './later_screens_part';

// Jest hoists this call above the imports, so the factory has to fetch heldPart through
// requireActual; an imported binding would not be ready yet.
jest.mock('./later_screens_part', () => ({
  laterScreensPart: jest.requireActual('@test/held_part').heldPart(() => jest.requireActual('./later_screens')),
  prefetchLaterScreens: () => undefined,
}));

function Home() {
  return <Text>home</Text>;
}

const loads = heldLoads(laterScreensPart);
const snacks = () => pendingSnackBars().map((m) => [m.kind, m.text]);

afterEach(async () => {
  await act(async () => clearSnackBars());
});

it('a failed load shows its text in the red snack bar and leaves the stack; the next opening loads it again', async () => {
  await renderScreen(Home, {});
  // The push adds no route while its load is pending, so the stack still reads Home alone.
  await settle(() => push('CheckEmailScreen', {}));
  expect(routeNames()).toEqual(['Home']);
  await loads.fail('Loading module http://127.0.0.1:8081/_expo/static/js/web/later_screens-1.js failed.');
  await settle();
  expect(routeNames()).toEqual(['Home']);
  // The "Error: " prefix comes from the error's string form; its message alone starts at "Loading
  // module".
  expect(snacks()).toEqual([
    ['error', 'Error: Loading module http://127.0.0.1:8081/_expo/static/js/web/later_screens-1.js failed.'],
  ]);

  // This push has to start a load of its own: if the first failure were remembered, the count
  // would stay at 1 instead of reaching 2.
  await settle(() => push('CheckEmailScreen', {}));
  expect(loads.count).toBe(2);
  expect(routeNames()).toEqual(['Home']);
  await loads.arrive();
  await settleOpen(() => undefined);
  expect(routeNames()).toEqual(['Home', 'CheckEmailScreen']);
  expect(screen.getByText('Check your mail')).toBeTruthy();
  // The one entry is still the first failure's; the opening that worked added none.
  expect(snacks()).toHaveLength(1);
});
