import { ScreenLink } from '@/core/navigation/screen_link';

/**
 * The business's trips list, for the trip form that replaces itself with it
 * after a save: the list opens the form, so the form reaches the list through
 * this link, which the start-up screen binds.
 */
export const businessOfferingPageLink = new ScreenLink<Record<string, never>>('BusinessOfferingPage');
