import { format } from 'date-fns';

import type { Page } from '@playwright/test';

import { expect } from './harness';

/** Opens a form's date field, goes to next month and taps that month's `dayOfMonth`; gives the day picked. */
export async function pickNextMonthDay(page: Page, field: string, dayOfMonth: number): Promise<Date> {
  const day = new Date();
  day.setMonth(day.getMonth() + 1, dayOfMonth);
  await page.getByTestId(`field-${field}-box`).click();
  await page.getByTestId('date-calendar.header.rightArrow').click();
  await page.getByTestId(`date-calendar.day_${format(day, 'yyyy-MM-dd')}`).click();
  await expect(page.getByTestId(`field-${field}`)).toHaveValue(format(day, 'd/M/y'));
  return day;
}
