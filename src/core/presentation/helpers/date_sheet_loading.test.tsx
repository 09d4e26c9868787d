/* The date sheet as the web build opens it: the calendar's code arrives after the sheet, or never. */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { heldLoads } from '@test/held_part';
import { renderScreen, routeNames, settle, settleOpen } from '@test/test_utils';
import { dateCalendarPart } from './date_calendar_part';
import { modalSelectionDate } from './modal_selection_date';
import { clearSnackBars, pendingSnackBars } from './snack_bar';

// Jest hoists this call above the imports, so the factory fetches its modules with
// `jest.requireActual` instead of using imported names. The real calendar is still used; only its
// arrival is held back.
jest.mock('./date_calendar_part', () => ({
  dateCalendarPart: jest.requireActual('@test/held_part').heldPart(() => jest.requireActual('./date_calendar')),
}));

function Home() {
  return <Text>home</Text>;
}

const loads = heldLoads(dateCalendarPart);
/**
 * These are functions so that each call looks at the current screen, and `queryByTestId` gives
 * null for a missing element instead of throwing.
 */
const spinner = () => screen.queryByTestId('date-calendar-loading');
const calendar = () => screen.queryByTestId('date-calendar');
const snacks = () => pendingSnackBars().map((m) => [m.kind, m.text]);

afterEach(async () => {
  await act(async () => clearSnackBars());
});

it('shows a spinner while the calendar loads; a failed load shows its text in the red snack bar, and the next open asks again', async () => {
  await renderScreen(Home, {});
  // Months count from zero, so the date is 4 March 2024. The returned sheet is kept because the
  // test closes it later.
  const sheet = await act(async () => modalSelectionDate(undefined, new Date(2024, 2, 4), jest.fn()));
  await settleOpen(() => undefined);
  expect(screen.getByText('Select Date')).toBeTruthy();
  expect(spinner()).not.toBeNull();
  expect(calendar()).toBeNull();

  await loads.fail('Loading module http://127.0.0.1:8081/_expo/static/js/web/date_calendar-1.js failed.');
  expect(snacks()).toEqual([
    ['error', 'Error: Loading module http://127.0.0.1:8081/_expo/static/js/web/date_calendar-1.js failed.'],
  ]);
  expect(spinner()).toBeNull();
  expect(calendar()).toBeNull();
  // "Cancel" still closes it.
  expect(screen.getByText('Cancel')).toBeTruthy();
  await settle(() => sheet.close());
  expect(routeNames()).toEqual(['Home']);

  await settleOpen(() => modalSelectionDate(undefined, new Date(2024, 2, 4), jest.fn()));
  // One load for each opening: the failed one must not be remembered, or the second sheet could
  // never show its calendar.
  expect(loads.count).toBe(2);
  expect(spinner()).not.toBeNull();
  await loads.arrive();
  expect(spinner()).toBeNull();
  expect(calendar()).not.toBeNull();
  // Still the one message from the failed load; the successful one adds none.
  expect(snacks()).toHaveLength(1);
});
