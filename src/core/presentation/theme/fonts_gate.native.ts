/**
 * On the phone a text drawn before its face is loaded keeps the system font
 * until it redraws, so the shell draws the route stack once the bundled faces
 * are loaded (they come from the app's own package: a few milliseconds).
 */
export const WAIT_FOR_FONTS = true;
