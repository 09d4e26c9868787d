import { lazyPart } from '../components/lazy_part';

import type * as DateCalendarModule from './date_calendar';

// One bundle on the phone: required on first use, so start-up doesn't run the calendar's modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require is what defers the module
export const dateCalendarPart = lazyPart(() => require('./date_calendar') as typeof DateCalendarModule);
