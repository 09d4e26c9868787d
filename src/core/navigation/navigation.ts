import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import {
  createRecord,
  dropRecord,
  getRecord,
  openingPage,
  type RecordOptions,
  type RootParamList,
  type RouteKind,
  type RouteRecord,
  type Transition,
} from './routes';
import type { ScreenName, ScreenRoutes } from './screen_table';

type StackRef = NavigationContainerRefWithCurrent<RootParamList>;

// The mounted root navigator. Only one is mounted in the app; tests mount one
// after another, and a late unmount must not clear its successor.
let active: StackRef | null = null;

export function attachNavigator(ref: StackRef): () => void {
  active = ref;
  return () => {
    if (active !== ref) return;
    active = null;
    pending.length = 0;
  };
}

function ready(): StackRef | null {
  return active !== null && active.isReady() ? active : null;
}

export function isNavigationReady(): boolean {
  return ready() !== null;
}

export interface RouteHandle {
  readonly key: string;
  /** Resolves once the route has left the stack, however it was closed. */
  readonly closed: Promise<void>;
  /** Closes exactly this route, wherever it is in the stack; a no-op once closed. */
  close(): void;
  isOpen(): boolean;
  /** Whether the route was ever put on the stack; a route opened for a screen that had left never is. */
  wasOpened(): boolean;
}

export interface RouteInfo {
  key: string;
  kind: RouteKind;
  name: string;
}

type StackRoute = { key: string; name: keyof RootParamList; params: { key: string } };

// Called only inside the change that adds the route, as that change runs.
function toRoute(record: RouteRecord): StackRoute {
  record.dispatched = true;
  return { key: record.key, name: record.kind, params: { key: record.key } };
}

function handleOf(record: RouteRecord): RouteHandle {
  return {
    key: record.key,
    closed: record.closed,
    close: () => closeRoute(record.key),
    // A screen on its way in is open: an opener that asks again must not open a second one.
    isOpen: () => !record.isClosed && ((record.loadsCode && !record.dispatched) || liveKeys().includes(record.key)),
    wasOpened: () => record.dispatched,
  };
}

function liveKeys(): string[] {
  return (ready()?.getRootState()?.routes ?? []).map((r) => r.key);
}

type Update = (routes: StackRoute[]) => StackRoute[];

interface PendingChange {
  update: Update;
  /** Holds this change and every later one back while its screen's code loads. */
  waiting: boolean;
}

// Changes that arrived while the navigator could not take them (it re-registers
// itself after each render), or behind a screen whose code still loads; they
// run in order as soon as they can.
const pending: PendingChange[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Every change goes through one reset computed from the latest state, so
 * several changes in one tick compose, and the stack animates the diff
 * (a new top slides in, a removed top slides out). A change that opens a
 * screen still loading waits for it, and the changes made after it wait
 * behind it, so they apply in the order they were made.
 */
function change(update: Update, ready: Promise<boolean> | null = null): void {
  if (ready === null && pending.length === 0 && apply(update)) return;
  const entry: PendingChange = { update, waiting: ready !== null };
  pending.push(entry);
  if (ready !== null) {
    void ready.then((loaded) => {
      // A screen that failed to load leaves the stack as it is.
      if (!loaded) entry.update = (routes) => routes;
      entry.waiting = false;
      flushPendingChanges();
    });
  }
  if (flushTimer === null) flushTimer = setTimeout(flushPendingChanges, 0);
}

function apply(update: Update): boolean {
  const ref = ready();
  if (ref === null) return false;
  ref.dispatch((state) => {
    const current = (state.routes as unknown as StackRoute[]).map((r) => ({ key: r.key, name: r.name, params: r.params }));
    const routes = update(current);
    return CommonActions.reset({ index: routes.length - 1, routes });
  });
  return true;
}

export function flushPendingChanges(): void {
  if (flushTimer !== null) {
    clearTimeout(flushTimer);
    flushTimer = null;
  }
  while (pending.length > 0) {
    const next = pending[0];
    if (next === undefined || next.waiting || !apply(next.update)) break;
    pending.shift();
  }
  // A change waiting for its screen flushes again once the screen has loaded.
  if (pending.length > 0 && pending[0]?.waiting !== true && active !== null) flushTimer = setTimeout(flushPendingChanges, 16);
}

export interface PushOptions {
  transition?: Transition;
}

/**
 * A change made on a screen's behalf applies only while that screen is on the
 * stack, checked as the change runs (after every change made before it): an
 * answer that arrives once the screen has left opens, closes and replaces
 * nothing. A route it would have opened counts as closed at once.
 */
function onBehalfOf(origin: string | undefined, update: Update, opening?: RouteRecord): Update {
  if (origin === undefined) return update;
  return (routes) => {
    if (routes.some((r) => r.key === origin)) return update(routes);
    if (opening !== undefined) dropRecord(opening);
    return routes;
  };
}

/** Where an opened page goes: the new stack, or undefined when there is no place for it. */
type Placement = (routes: StackRoute[], route: () => StackRoute) => StackRoute[] | undefined;

const onTop: Placement = (routes, route) => [...routes, route()];
const alone: Placement = (_routes, route) => [route()];
const inPlaceOf =
  (key: string | undefined): Placement =>
  (routes, route) => {
    const index = key === undefined ? routes.length - 1 : routes.findIndex((r) => r.key === key);
    if (index < 0) return undefined;
    const next = [...routes];
    next.splice(index, 1, route());
    return next;
  };

function openPage(
  origin: string | undefined,
  place: Placement,
  screen: string | ComponentType<object>,
  props: object,
  options: PushOptions,
): RouteHandle {
  const { record, ready } = openingPage(screen, props, options);
  const update: Update = (routes) => {
    const next = place(routes, () => toRoute(record));
    if (next !== undefined) return next;
    dropRecord(record);
    return routes;
  };
  change(onBehalfOf(origin, update, record), ready);
  return handleOf(record);
}

/** Opens a screen on top: one of the route table's by its name, or (in tests) a component. */
export function push<N extends ScreenName>(screen: N, props: ScreenRoutes[N], options?: PushOptions): RouteHandle;
export function push<P extends object>(screen: ComponentType<P>, props: P, options?: PushOptions): RouteHandle;
export function push(screen: string | ComponentType<object>, props: object, options: PushOptions = {}): RouteHandle {
  return openPage(undefined, onTop, screen, props, options);
}

/**
 * Closes the topmost route (dialog, sheet or screen); the last route stays. What
 * the system back button does: a control closes its own route by key instead
 * (`useOwnRoute().close()`, a handle), since the top may already be another one.
 */
export function pop(): void {
  change((routes) => (routes.length > 1 ? routes.slice(0, -1) : routes));
}

export interface ReplaceOptions extends PushOptions {
  /** The route to replace; the topmost one when not given. */
  replacing?: string;
}

export function replace<N extends ScreenName>(screen: N, props: ScreenRoutes[N], options?: ReplaceOptions): RouteHandle;
export function replace<P extends object>(screen: ComponentType<P>, props: P, options?: ReplaceOptions): RouteHandle;
export function replace(screen: string | ComponentType<object>, props: object, options: ReplaceOptions = {}): RouteHandle {
  return openPage(undefined, inPlaceOf(options.replacing), screen, props, options);
}

/** Opens the screen and removes every other route, so back leaves the app. */
export function pushAndRemoveAll<N extends ScreenName>(screen: N, props: ScreenRoutes[N], options?: PushOptions): RouteHandle;
export function pushAndRemoveAll<P extends object>(screen: ComponentType<P>, props: P, options?: PushOptions): RouteHandle;
export function pushAndRemoveAll(screen: string | ComponentType<object>, props: object, options: PushOptions = {}): RouteHandle {
  return openPage(undefined, alone, screen, props, options);
}

export interface OverlayOptions {
  /** A tap on the barrier closes the route. */
  dismissible?: boolean;
  barrierColor?: string;
  name?: string;
}

function overlay(
  origin: string | undefined,
  kind: 'dialog' | 'sheet',
  element: ReactElement,
  options: OverlayOptions,
): RouteHandle {
  const recordOptions: RecordOptions = {};
  if (options.dismissible !== undefined) recordOptions.dismissible = options.dismissible;
  if (options.barrierColor !== undefined) recordOptions.barrierColor = options.barrierColor;
  const record = createRecord(kind, options.name ?? kind, element, recordOptions);
  change(onBehalfOf(origin, (routes) => [...routes, toRoute(record)], record));
  return handleOf(record);
}

export function showDialog(element: ReactElement, options: OverlayOptions = {}): RouteHandle {
  return overlay(undefined, 'dialog', element, options);
}

export function showSheet(element: ReactElement, options: OverlayOptions = {}): RouteHandle {
  return overlay(undefined, 'sheet', element, options);
}

/** Closes the route with this key; nothing happens when it is not on the stack. */
export function closeRoute(key: string): void {
  change((routes) => (routes.length > 1 ? routes.filter((r) => r.key !== key) : routes));
}

/** Closes every route above the route `key`; never that route, never one below it. */
export function closeAbove(key: string): void {
  change((routes) => {
    const index = routes.findIndex((r) => r.key === key);
    return index < 0 ? routes : routes.slice(0, index + 1);
  });
}

/** Closes the topmost route when it lies above the route `key`; never that route itself. */
export function closeTopAbove(key: string): void {
  change((routes) => {
    const index = routes.findIndex((r) => r.key === key);
    return index < 0 || index === routes.length - 1 ? routes : routes.slice(0, -1);
  });
}

export function stack(): RouteInfo[] {
  return liveKeys().map((key) => {
    const record = getRecord(key);
    return { key, kind: record?.kind ?? 'page', name: record?.name ?? '?' };
  });
}

export function topRoute(): RouteInfo | undefined {
  return stack().at(-1);
}

/** Whether the route with this key is on the stack, or on its way onto it: it has not left. */
export function isOnStack(key: string): boolean {
  const record = getRecord(key);
  if (record === undefined || record.isClosed) return false;
  // Between a change and the navigator's notice of it, the live state tells.
  if (!record.seen || ready() === null) return true;
  return liveKeys().includes(key);
}

/** What opens routes: the app's stack itself (`appStack`), or a screen's own navigator. */
export interface RouteOpener {
  push: typeof push;
  replace: typeof replace;
  pushAndRemoveAll: typeof pushAndRemoveAll;
  showDialog: typeof showDialog;
  showSheet: typeof showSheet;
}

/**
 * The stack itself, for the work that belongs to no screen: the version check,
 * push messages, the start-up road. A screen opens through its own navigator.
 */
export const appStack: RouteOpener = { push, replace, pushAndRemoveAll, showDialog, showSheet };

/**
 * Navigation on one screen's behalf (`useOwnRoute()` gives the calling view's).
 * Every change applies only while that screen is on the stack, so an answer
 * that arrives after the screen has left opens, closes and replaces nothing;
 * the handle of a route it would have opened is closed at once. A view's
 * closing reaches only its own screen and the routes above it.
 */
export interface ScreenNavigator extends RouteOpener {
  /** The screen's route key. */
  readonly key: string;
  isOnStack(): boolean;
  /** Closes this screen, wherever it is in the stack; never another route. */
  close(): void;
  /** Closes every route above this screen. */
  closeAbove(): void;
  /** Closes the topmost route if it lies above this screen; never the screen itself. */
  closeTopAbove(): void;
}

export function screenNavigator(key: string): ScreenNavigator {
  return {
    key,
    isOnStack: () => isOnStack(key),
    push: ((screen: string | ComponentType<object>, props: object, options: PushOptions = {}) =>
      openPage(key, onTop, screen, props, options)) as typeof push,
    replace: ((screen: string | ComponentType<object>, props: object, options: ReplaceOptions = {}) =>
      openPage(key, inPlaceOf(options.replacing), screen, props, options)) as typeof replace,
    pushAndRemoveAll: ((screen: string | ComponentType<object>, props: object, options: PushOptions = {}) =>
      openPage(key, alone, screen, props, options)) as typeof pushAndRemoveAll,
    showDialog: (element, options = {}) => overlay(key, 'dialog', element, options),
    showSheet: (element, options = {}) => overlay(key, 'sheet', element, options),
    close: () => closeRoute(key),
    closeAbove: () => closeAbove(key),
    closeTopAbove: () => closeTopAbove(key),
  };
}
