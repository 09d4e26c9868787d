/**
 * The one route stack. Screens, dialogs and bottom sheets are all routes of
 * it, so "close the topmost route" may close any of them.
 *
 * React Navigation knows three route names only (page, dialog, sheet). What a
 * route shows lives in `records`, keyed by the route's key, which we choose
 * ourselves; so screens are typed by their own props at the call site and no
 * component or model ever sits in the navigation state.
 */
import { createElement, Fragment, type ComponentType, type ReactElement } from 'react';

import { Colors } from '@/core/presentation/theme/tokens';

import { createLogger } from '../utilities/logger';
import { loadScreen } from './screen_table';

const log = createLogger('routes');

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** `velko`: slide up from the bottom; `standard`: the platform's page route. */
export type Transition = 'velko' | 'standard' | 'none';

export interface RouteRecord {
  key: string;
  kind: RouteKind;
  /** The screen's component name, for tests and diagnostics. */
  name: string;
  element: ReactElement;
  transition: Transition;
  /** Dialogs and sheets: a tap on the barrier closes the route. */
  dismissible: boolean;
  barrierColor: string;
  closed: Promise<void>;
  resolveClosed: () => void;
  isClosed: boolean;
  /** Whether the route has been on the stack; a record not yet dispatched is not closed. */
  seen: boolean;
  /** Whether a change that puts the route on the stack has run; it may leave again before anyone sees it. */
  dispatched: boolean;
  /** Opened by name while the screen's code still loads: it counts as open until then. */
  loadsCode: boolean;
}

export type RootParamList = {
  page: { key: string };
  dialog: { key: string };
  sheet: { key: string };
};

const records = new Map<string, RouteRecord>();
let sequence = 0;

export interface RecordOptions {
  transition?: Transition;
  dismissible?: boolean;
  barrierColor?: string;
}

export function createRecord(kind: RouteKind, name: string, element: ReactElement, options: RecordOptions = {}): RouteRecord {
  sequence += 1;
  const key = `${kind}-${sequence}`;
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const record: RouteRecord = {
    key,
    kind,
    name,
    element,
    transition: options.transition ?? (kind === 'page' ? 'standard' : 'none'),
    dismissible: options.dismissible ?? true,
    barrierColor: options.barrierColor ?? Colors.black54,
    closed,
    resolveClosed,
    isClosed: false,
    seen: false,
    dispatched: false,
    loadsCode: false,
  };
  records.set(key, record);
  return record;
}

function screenName(screen: { displayName?: string | undefined; name?: string }): string {
  return screen.displayName ?? screen.name ?? 'Screen';
}

export function pageRecord<P extends object>(screen: ComponentType<P>, props: P, options: RecordOptions = {}): RouteRecord {
  return createRecord('page', screenName(screen), createElement(screen, props), options);
}

export interface OpeningPage {
  record: RouteRecord;
  /** While the screen's code loads: resolves to whether it loaded. Null when the page can show at once. */
  ready: Promise<boolean> | null;
}

/** The page of a screen given itself or by its name in the route table (whose code may still have to load). */
export function openingPage(screen: string | ComponentType<object>, props: object, options: RecordOptions): OpeningPage {
  const loaded = typeof screen === 'string' ? loadScreen<object>(screen) : screen;
  if (!(loaded instanceof Promise)) return { record: pageRecord(loaded, props, options), ready: null };
  // Named after the component once it has loaded, as a page opened with it is.
  const record = createRecord('page', String(screen), createElement(Fragment), options);
  record.loadsCode = true;
  const ready = loaded.then(
    (component) => {
      record.name = screenName(component);
      record.element = createElement(component, props);
      return true;
    },
    (error: unknown) => {
      log.error(`The screen ${String(screen)} did not load`, error);
      records.delete(record.key);
      record.isClosed = true;
      record.resolveClosed();
      return false;
    },
  );
  return { record, ready };
}

export function getRecord(key: string): RouteRecord | undefined {
  return records.get(key);
}

/** A route that will never be on the stack (its opening was dropped): its handle counts as closed. */
export function dropRecord(record: RouteRecord): void {
  records.delete(record.key);
  if (record.isClosed) return;
  record.isClosed = true;
  record.resolveClosed();
}

/** Marks every record whose route has left the stack as closed. */
export function settleRecords(liveKeys: ReadonlySet<string>): void {
  for (const record of [...records.values()]) {
    if (liveKeys.has(record.key)) {
      record.seen = true;
      continue;
    }
    if (!record.seen && !record.dispatched) continue;
    records.delete(record.key);
    if (!record.isClosed) {
      record.isClosed = true;
      record.resolveClosed();
    }
  }
}

export function resetRecordsForTests(): void {
  records.clear();
  sequence = 0;
}
