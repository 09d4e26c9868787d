/*
 * Checks that the date sheet leaves room for a calendar of six week rows. nextSixWeekMonth finds
 * such a month from today's date, and the test pages forward to it and compares positions on
 * screen.
 */
import { format, getDaysInMonth } from 'date-fns';

import { expect, test } from './harness';
import { startSignedIn } from './profile_session';

/** How many months ahead the next month of six calendar rows (weeks from Sunday) is, and its last day. */
function nextSixWeekMonth(): { ahead: number; lastDay: Date } {
  // The loop needs no upper bound, since months of six rows keep coming round.
  for (let ahead = 1; ; ahead++) {
    const first = new Date();
    // Setting the day to 1 in the same call stops a date such as 31 January from overflowing past
    // February.
    first.setMonth(first.getMonth() + ahead, 1);
    // Five rows hold 35 cells: 31 days starting on a Friday take 5 + 31 = 36 and need a sixth row,
    // while 30 days take exactly 35.
    if (first.getDay() + getDaysInMonth(first) > 35) {
      return { ahead, lastDay: new Date(first.getFullYear(), first.getMonth(), getDaysInMonth(first)) };
    }
  }
}

test('a month of six weeks shows its last row whole above "Cancel" in the date sheet', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('home-create-order').click();
  await page.getByTestId('field-date_departure-box').click();
  const { ahead, lastDay } = nextSixWeekMonth();
  for (let i = 0; i < ahead; i++) await page.getByTestId('date-calendar.header.rightArrow').click();
  const day = page.getByTestId(`date-calendar.day_${format(lastDay, 'yyyy-MM-dd')}`);
  await expect(day).toBeVisible();
  const [dayBox, cancelBox] = await Promise.all([day.boundingBox(), page.getByTestId('date-cancel').boundingBox()]);
  // Screen y grows downwards, so the day's bottom edge may touch the top of "Cancel" but not pass
  // it.
  expect(dayBox!.y + dayBox!.height).toBeLessThanOrEqual(cancelBox!.y);
});
