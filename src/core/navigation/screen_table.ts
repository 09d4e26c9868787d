/**
 * Screens opened by name. The app declares its screens once, in a table of
 * name → loader handed to the root navigator, and types the names by adding
 * them to `ScreenRoutes` (name → props). An opener names the screen, so it
 * never imports it: two screens that lead to each other import no cycle, and
 * a screen can come in a chunk of its own on the web.
 */
import type { ComponentType } from 'react';

/** Name → props of every screen the app opens by name; the app adds its own (see app_routes). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ScreenRoutes {}

export type ScreenName = keyof ScreenRoutes & string;

/** Gives the screen itself (bundled with the opener) or a promise of it (a chunk of its own). */
export type ScreenLoader<P> = () => ComponentType<P> | Promise<ComponentType<P>>;

export type ScreenTable<R = ScreenRoutes> = { readonly [N in keyof R]: ScreenLoader<R[N]> };

// The component behind each name once it has loaded, so that only the first opening waits.
const loadedScreens = new WeakMap<object, Map<string, ComponentType<never>>>();

/** Any table, as the navigator holds it: its screens' props are checked where they are opened. */
export type AnyScreenTable = Readonly<Record<string, () => unknown>>;

let attached: { table: AnyScreenTable } | null = null;

/**
 * Called by the root navigator with the table it was given. Tests mount one
 * navigator after another: a late detach must not take its successor's table.
 */
export function attachScreenTable(table: AnyScreenTable): () => void {
  const own = { table };
  attached = own;
  return () => {
    if (attached === own) attached = null;
  };
}

export type LoadedScreen<P> = ComponentType<P> | Promise<ComponentType<P>>;

/** The screen named `name`: at once when it has been loaded before or comes with the table, else a promise. */
export function loadScreen<P>(name: string): LoadedScreen<P> {
  const table = attached?.table ?? null;
  if (table === null) throw new Error(`No route table is attached to open ${name}`);
  const loader = table[name];
  if (loader === undefined) throw new Error(`No screen is named ${name} in the route table`);
  let cache = loadedScreens.get(table);
  if (cache === undefined) {
    cache = new Map();
    loadedScreens.set(table, cache);
  }
  const known = cache.get(name);
  if (known !== undefined) return known as ComponentType<P>;
  const screen = loader() as LoadedScreen<P>;
  if (!(screen instanceof Promise)) {
    cache.set(name, screen as ComponentType<never>);
    return screen as ComponentType<P>;
  }
  const store = cache;
  return screen.then((loaded) => {
    store.set(name, loaded as ComponentType<never>);
    return loaded as ComponentType<P>;
  });
}
