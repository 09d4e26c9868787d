import { lazyPart } from '@/core/presentation/components/lazy_part';

import type * as LaterScreensModule from './later_screens';

// One bundle on the phone: the table of inline requires answers at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the phone's loader is synchronous
export const laterScreensPart = lazyPart(() => require('./later_screens') as typeof LaterScreensModule);

/** Nothing to fetch on the phone. */
export function prefetchLaterScreens(): void {}
