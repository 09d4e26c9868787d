/**
 * The one route stack. Screens, dialogs and bottom sheets are all routes of
 * it, so "close the topmost route" may close any of them.
 *
 * React Navigation knows three route names only (page, dialog, sheet). What a
 * route shows lives in `records`, keyed by the route's key, which we choose
 * ourselves; so screens are typed by their own props at the call site and no
 * component or model ever sits in the navigation state.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { Colors } from '@/core/presentation/theme/tokens';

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
  };
  records.set(key, record);
  return record;
}

export function pageRecord<P extends object>(screen: ComponentType<P>, props: P, options: RecordOptions = {}): RouteRecord {
  const name = screen.displayName ?? screen.name ?? 'Screen';
  return createRecord('page', name, createElement(screen, props), options);
}

export function getRecord(key: string): RouteRecord | undefined {
  return records.get(key);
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
