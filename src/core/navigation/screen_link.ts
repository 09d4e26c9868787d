import type { ComponentType } from 'react';

import { push, replace, type PushOptions, type ReplaceOptions, type RouteHandle } from './navigation';

/**
 * A screen opened through a link that is bound once at start-up, for two
 * screens that lead to each other (a home opens the profile, whose sign-out
 * leads back to a home): the opener imports the link, not the screen, so the
 * modules don't import each other.
 */
export class ScreenLink<P extends object> {
  private screen: ComponentType<P> | undefined;

  constructor(readonly name: string) {}

  bind(screen: ComponentType<P>): void {
    this.screen = screen;
  }

  push(props: P, options?: PushOptions): RouteHandle {
    return push(this.bound(), props, options);
  }

  replace(props: P, options?: ReplaceOptions): RouteHandle {
    return replace(this.bound(), props, options);
  }

  private bound(): ComponentType<P> {
    if (this.screen === undefined) throw new Error(`No screen is bound to the link ${this.name}`);
    return this.screen;
  }
}
