import { ScreenLink } from '@/core/navigation/screen_link';

/**
 * `ProfileClientScreen`, for the homes' avatar: the profile leads back to the
 * homes (the role choice, the landing screen), so the homes reach it through
 * this link, which the start-up screen binds as it loads.
 */
export const profileScreenLink = new ScreenLink<Record<string, never>>('ProfileClientScreen');
