import type { PushOptions } from '@/core/navigation';

/** The shared page transition: the new page slides up from the bottom in 450 ms. */
export const routeVelko: PushOptions = { transition: 'velko' };

/** The platform's standard page route. */
export const standardRoute: PushOptions = { transition: 'standard' };
