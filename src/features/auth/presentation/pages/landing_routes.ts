/**
 * The account screens lead back to the landing screen and to sign-in, and
 * those two open the account screens. So that no module imports one that
 * imports it back, the account screens reach the two through this table,
 * which the start-up screen fills once as it loads.
 */
import type { ComponentType } from 'react';

type Screen = ComponentType<Record<string, never>>;

export interface LandingRoutes {
  /** The root landing screen: sign in, or go on as a guest. */
  readonly landing: Screen;
  /** `LoginScreen`. */
  readonly login: Screen;
}

let routes: LandingRoutes | null = null;

export function provideLandingRoutes(value: LandingRoutes): void {
  routes = value;
}

export function landingRoutes(): LandingRoutes {
  if (routes === null) throw new Error('The landing routes are not provided: the start-up screen provides them');
  return routes;
}
