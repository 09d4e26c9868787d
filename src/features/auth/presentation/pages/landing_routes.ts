import { ScreenLink } from '@/core/navigation/screen_link';

/**
 * The account screens lead back to the root landing screen and to sign-in,
 * and those two open the account screens. So that no module imports one that
 * imports it back, the account screens reach the two through these links,
 * which the start-up screen binds once as it loads.
 */
export const landingScreenLink = new ScreenLink<Record<string, never>>('IntroScreen');

export const loginScreenLink = new ScreenLink<Record<string, never>>('LoginScreen');
