import { lazyPart } from '../components/lazy_part';

// A chunk of its own on the web: the calendar and its helpers weigh more than the first screen's own code.
export const dateCalendarPart = lazyPart(() => import('./date_calendar'));
