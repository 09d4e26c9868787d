import { parseIsoDate } from '@/core/data/json';

import { orderDateText } from './order_parts';

describe('orderDateText', () => {
  it.each([
    ['no date', undefined, '-'],
    ['a local date-time', '2024-03-01 08:30:00.000000', 'Fri, 1 Mar  2024 08:30:00'],
    // The reader takes a day alone; the screens show it rather than failing.
    ['a day alone', '2024-03-01', 'Fri, 1 Mar  2024'],
  ])('%s shows as %p', (_case, text, shown) => {
    expect(orderDateText(text === undefined ? undefined : parseIsoDate(text))).toBe(shown);
  });
});
