import { ScreenLink } from '@/core/navigation/screen_link';

/**
 * "My Parcel Orders", for the order form that replaces itself with it after a
 * save: the list opens the form, so the form reaches the list through this
 * link, which the start-up screen binds.
 */
export const clientOrdersScreenLink = new ScreenLink<Record<string, never>>('ClientOrdersScreen');
