/**
 * The paging of every backend list, written once: the first page, pull-down
 * refresh, pull-up for the next page, and what the list area shows meanwhile.
 *
 * No request is cancelled, so loads may overlap. The newest first page wins:
 * each first-page load (on creation, a filter change, a reload, a pull-down)
 * supersedes every load started before it, whose answer is then dropped, so a
 * slow answer for an old keyword never replaces the list of the new one.
 * Pull-up waits for the newest first page: until it answers, the next page is
 * not known. An answer that arrives after the screen closed is dropped too.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ResultWrapper } from '@/core/data/models/result_wrapper';
import { nextPage as pageOfLink } from '@/core/network/query';
import { AppException } from '@/core/utilities/exception';

/** Loads one page; `page` is undefined for the first page, which is asked for without a page value. */
export type LoadPage<T> = (page: number | undefined) => Promise<ResultWrapper<T>>;

/** What the list area shows: nothing before the first answer, then the rows or the last failure. */
export type ListResult<T> =
  | { readonly kind: 'pending' }
  | { readonly kind: 'rows'; readonly rows: readonly T[] }
  | { readonly kind: 'failure'; readonly error: unknown };

/** The pull-down header; `completed` and `failed` show for `HEADER_RESULT_MS`, then it is idle again. */
export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer. Being pulled far enough ("can load") belongs to the gesture, not to the list. */
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

export const HEADER_RESULT_MS = 600;

export interface PagedListState<T> {
  /** The page that pull-up asks for; undefined once an answer came without a `next` link. */
  readonly nextPage: number | undefined;
  /** The backend's total, from the last answer. */
  readonly count: number;
  /** Everything loaded, in the order of the answers; kept through failures. */
  readonly rows: readonly T[];
  readonly result: ListResult<T>;
  readonly header: HeaderState;
  readonly footer: FooterState;
}

export interface PagedListOperations {
  /** Loads the first page and replaces the rows: on creation, after a filter change, on a container's reload. */
  init(): Promise<void>;
  /** Pull-down: the first page again. */
  refresh(): Promise<void>;
  /** Pull-up: the next page, or the no-more-data footer when there is none. */
  loadMore(): Promise<void>;
}

export type PagedList<T> = PagedListState<T> & PagedListOperations;

export interface PagedListOptions {
  /**
   * Whether a failed `init` becomes the list's result. The refreshable frame
   * keeps showing what it showed (false, the default); the order, item, offer
   * and booking lists show their failure placeholder (true).
   */
  showInitFailure?: boolean;
}

export interface TakenPage<T> {
  nextPage: number | undefined;
  count: number;
  rows: readonly T[];
}

/**
 * Takes the next page number, the total and the rows from one answer, its
 * rows after `rows`. A `next` link without a whole-number `page` value fails
 * the load, and nothing is taken from such an answer.
 */
export function processResults<T>(answer: ResultWrapper<T>, rows: readonly T[]): TakenPage<T> {
  let nextPage: number | undefined;
  if (answer.next !== undefined) {
    nextPage = pageOfLink(answer.next);
    if (nextPage === undefined) throw new AppException(`The next page link has no page number: ${answer.next}`);
  }
  return { nextPage, count: answer.count, rows: [...rows, ...answer.results] };
}

type Outcome<T> = { ok: true; taken: TakenPage<T>; loaded: ReadonlySet<number> } | { ok: false; error: unknown };

/**
 * A next page still on its way when a first page answers was superseded and
 * will be dropped, so its spinner goes, failed first page or not; a new first
 * page also lets pull-up work again after the no-more-data footer.
 */
const footerAfterFirstPage = (footer: FooterState, ok: boolean): FooterState =>
  footer === 'loading' || (ok && footer === 'noMore') ? 'idle' : footer;

/** The first page is asked for without a page value; its `next` link counts it as page 1. */
const FIRST_PAGE = 1;

/** The list state of one screen, outside React so that overlapping answers apply in arrival order. */
export class PagedListController<T> implements PagedListOperations {
  private current: PagedListState<T> = {
    nextPage: 1,
    count: 0,
    rows: [],
    result: { kind: 'pending' },
    header: 'idle',
    footer: 'idle',
  };
  private readonly listeners = new Set<() => void>();
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private open = true;
  /** Counts first-page loads: an answer to a load of an older generation is stale. */
  private generation = 0;
  /** Whether the newest first page has answered; until then pull-up asks nothing. */
  private firstPageAnswered = false;
  /** The pages whose rows the list holds: a `next` link naming one of them ends the list. */
  private loadedPages: ReadonlySet<number> = new Set();

  constructor(
    private load: LoadPage<T>,
    private readonly showInitFailure: boolean,
  ) {}

  get state(): PagedListState<T> {
    return this.current;
  }

  /** The loader as it stands now: later requests carry the screen's current filters. */
  setLoad(load: LoadPage<T>): void {
    this.load = load;
  }

  /** The screen is shown (again); answers are applied. */
  attach(): void {
    this.open = true;
  }

  /** The screen has closed: answers still on their way are dropped. */
  detach(): void {
    this.open = false;
    this.clearHeaderTimer();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  init = async (): Promise<void> => {
    const outcome = await this.firstPage();
    if (outcome !== null) this.applyFirstPage(outcome, this.showInitFailure);
  };

  refresh = async (): Promise<void> => {
    if (this.current.header === 'refreshing') return;
    this.clearHeaderTimer();
    this.update({ header: 'refreshing' });
    const outcome = await this.firstPage();
    // The rows stay in memory through a failure; the next successful load shows them again.
    if (outcome !== null) this.applyFirstPage(outcome, true);
  };

  loadMore = async (): Promise<void> => {
    if (!this.open || !this.firstPageAnswered) return;
    const { footer, nextPage } = this.current;
    if (footer === 'loading' || footer === 'noMore') return;
    if (nextPage === undefined) {
      this.update({ footer: 'noMore' });
      return;
    }
    this.update({ footer: 'loading' });
    const outcome = await this.ask(
      nextPage,
      () => this.current.rows,
      () => this.loadedPages,
    );
    if (outcome === null) return;
    if (outcome.ok) {
      this.loadedPages = outcome.loaded;
      this.update({ ...this.rowsOf(outcome.taken), footer: 'idle' });
    } else {
      // The page number stays, so the next pull-up asks for the same page.
      this.update({ result: { kind: 'failure', error: outcome.error }, footer: 'failed' });
    }
  };

  private firstPage(): Promise<Outcome<T> | null> {
    this.generation += 1;
    this.firstPageAnswered = false;
    return this.ask(
      undefined,
      () => [],
      () => new Set(),
    );
  }

  /**
   * The answer of the newest first page. A refresh that it superseded still
   * waits in the header, so the header tells this answer's outcome.
   */
  private applyFirstPage(outcome: Outcome<T>, showFailure: boolean): void {
    this.firstPageAnswered = true;
    let change: Partial<PagedListState<T>> = { footer: footerAfterFirstPage(this.current.footer, outcome.ok) };
    if (outcome.ok) {
      this.loadedPages = outcome.loaded;
      change = { ...change, ...this.rowsOf(outcome.taken) };
    } else if (showFailure || this.current.header === 'refreshing') {
      change = { ...change, result: { kind: 'failure', error: outcome.error } };
    }
    if (this.current.header === 'refreshing') this.showHeaderResult(outcome.ok ? 'completed' : 'failed', change);
    else this.update(change);
  }

  /**
   * One request; null when its answer is no longer wanted: the screen closed,
   * or a newer first page superseded it. `before` gives the rows the answer
   * follows and `loaded` the pages already held beside them.
   */
  private async ask(
    page: number | undefined,
    before: () => readonly T[],
    loaded: () => ReadonlySet<number>,
  ): Promise<Outcome<T> | null> {
    const generation = this.generation;
    const wanted = () => this.open && generation === this.generation;
    let answer: ResultWrapper<T>;
    try {
      answer = await this.load(page);
    } catch (error) {
      return wanted() ? { ok: false, error } : null;
    }
    if (!wanted()) return null;
    try {
      const taken = processResults(answer, before());
      const pages = new Set(loaded()).add(page ?? FIRST_PAGE);
      // A next link back to a page already held would append its rows again at every pull-up: the list ends there.
      if (taken.nextPage !== undefined && pages.has(taken.nextPage)) taken.nextPage = undefined;
      return { ok: true, taken, loaded: pages };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private rowsOf(taken: TakenPage<T>): Partial<PagedListState<T>> {
    return { ...taken, result: { kind: 'rows', rows: taken.rows } };
  }

  private showHeaderResult(header: 'completed' | 'failed', change: Partial<PagedListState<T>>): void {
    this.update({ ...change, header });
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      this.update({ header: 'idle' });
    }, HEADER_RESULT_MS);
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer !== null) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private update(change: Partial<PagedListState<T>>): void {
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * The list state of one screen and its operations. `load` is taken as it
 * stands at each request, so every load sends the screen's current filters.
 * The first page is loaded when the screen is created, and only then; a
 * screen that becomes visible again does not reload by itself.
 */
export function usePagedList<T>(load: LoadPage<T>, options: PagedListOptions = {}): PagedList<T> {
  return usePagedListOf(usePagedListController(load, options));
}

/**
 * The controller of `usePagedList`, for a list that another view shows too
 * (a row and the sheet opened from it): each follows it with `usePagedListOf`.
 * It lives and loads as `usePagedList` does, with the view that creates it.
 */
export function usePagedListController<T>(load: LoadPage<T>, options: PagedListOptions = {}): PagedListController<T> {
  const [controller] = useState(() => new PagedListController(load, options.showInitFailure === true));
  const started = useRef(false);
  useLayoutEffect(() => controller.setLoad(load));
  useEffect(() => {
    controller.attach();
    if (!started.current) {
      started.current = true;
      void controller.init();
    }
    return () => controller.detach();
  }, [controller]);
  return controller;
}

/** The state and operations of a list controller; the caller re-renders on every change. */
export function usePagedListOf<T>(controller: PagedListController<T>): PagedList<T> {
  const state = useSyncExternalStore(
    controller.subscribe,
    () => controller.state,
    () => controller.state,
  );
  return { ...state, init: controller.init, refresh: controller.refresh, loadMore: controller.loadMore };
}
