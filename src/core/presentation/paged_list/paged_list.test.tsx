/*
 * Tests the paged list at two levels: through a small screen drawn in either list frame, and
 * directly on its controller where loads overlap. Requests go to a fake backend that records each
 * asked page and leaves its promise open, so a test decides which request is answered, when, and
 * with what. Requests are addressed by their index in the order they were made, starting at 0, so
 * the order in which a test triggers loads fixes the numbers it uses later. The assertions read
 * the visible rows, the footer and header, and the list of asked pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { footerText, pullDown, pullUp } from '@test/paged_list';
import { renderScreen } from '@test/test_utils';
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { AppException } from '@/core/utilities/exception';

import { DataFirstListFrame, RefreshableListFrame } from './list_frames';
import { HEADER_RESULT_MS, PagedListController, processResults, usePagedList, type LoadPage } from './paged_list';

interface Trip {
  id: number;
  name: string;
}

/**
 * Names derive from the ids, so two calls with the same ids give structurally equal rows and
 * `toEqual` can compare against a fresh `trips(7)`.
 */
const trips = (...ids: number[]): Trip[] => ids.map((id) => ({ id, name: `Trip ${id}` }));
/**
 * The page goes in unchecked, so a test can build links with a page such as "two" or an empty one.
 */
const link = (page: string) => `http://backend.test/transit/api/offerings/?&page=${page}`;
/**
 * `count` is the total the backend claims, independent of how many rows this page carries; leaving
 * out `next` makes it the last page.
 */
const answer = (rows: Trip[], count: number, next?: string) => new ResultWrapper(count, next, rows);

/** A loader whose every request waits until the test answers it. */
function backend() {
  const calls: { page: number | undefined; resolve(a: ResultWrapper<Trip>): void; reject(e: unknown): void }[] = [];
  // A promise runs its executor at once, so the request is in `calls` as soon as `load` returns,
  // and it stays pending until a test settles it.
  const load: LoadPage<Trip> = (page) => new Promise((resolve, reject) => calls.push({ page, resolve, reject }));
  // Answering a request that was never made fails the test with its index, instead of a vague
  // error about undefined.
  const call = (i: number) => {
    const c = calls[i];
    if (c === undefined) throw new Error(`no request #${i}`);
    return c;
  };
  return {
    load,
    pages: () => calls.map((c) => c.page),
    // The async `act` lets the code waiting on the promise run and the screen redraw, so
    // expectations can follow directly after the await.
    answer: (i: number, a: ResultWrapper<Trip>) => act(async () => call(i).resolve(a)),
    fail: (i: number, text = 'Failed to load offerings') => act(async () => call(i).reject(new AppException(text))),
  };
}

/** A list screen; "reload" stands for a container state that reloads it. */
function TripsScreen({ load, frame }: { load: LoadPage<Trip>; frame: 'refreshable' | 'data-first' }) {
  // The option differs by frame: with it off, a failed first load leaves the refreshable frame on
  // its spinner, as a test below checks.
  const list = usePagedList(load, { showInitFailure: frame === 'data-first' });
  const props = {
    list,
    renderRow: (trip: Trip) => <Text>{trip.name}</Text>,
    empty: <Text>No trips</Text>,
  };
  return (
    <>
      <Pressable testID="reload" onPress={() => void list.init()} />
      {frame === 'refreshable' ? <RefreshableListFrame {...props} /> : <DataFirstListFrame {...props} />}
    </>
  );
}

const reload = () => fireEvent.press(screen.getByTestId('reload'));

/**
 * Mounting already sends the first request, so request 0 is waiting when this returns and a pull
 * or reload makes request 1.
 */
async function open(frame: 'refreshable' | 'data-first' = 'refreshable') {
  const server = backend();
  await renderScreen(TripsScreen, { load: server.load, frame });
  return server;
}

/**
 * The anchored pattern picks out row texts alone, not the footer or the empty display, and the
 * query gives an empty list rather than throwing when there are no rows.
 */
const shown = () => screen.queryAllByText(/^Trip \d+$/).map((t) => t.props.children as string);

describe('processResults', () => {
  it.each<[string, string | undefined, number | undefined]>([
    ['a next link with page 2', link('2'), 2],
    ['no next link', undefined, undefined],
  ])('%s sets the next page', (_case, next, page) => {
    // The rows already held come first and the new page's follow: 1, 2, then 3. The count is taken
    // from the answer, not from the three rows.
    expect(processResults(answer(trips(3), 12, next), trips(1, 2))).toEqual({ nextPage: page, count: 12, rows: trips(1, 2, 3) });
  });

  // `Number` would accept two of these, reading "2.0" as 2 and "" as 0, so the cases pin a
  // stricter reading of the page.
  it.each(['abc', '2.0', ''])('a next link with page %j fails the load', (page) => {
    expect(() => processResults(answer(trips(3), 12, link(page)), [])).toThrow(AppException);
  });
});

describe('paging', () => {
  it('loads the first page without a page value, then the page of each next link, until none is left', async () => {
    const server = await open();
    expect(screen.getByTestId('paged-list-spinner')).toBeTruthy();
    await server.answer(0, answer(trips(1, 2), 3, link('2')));
    expect(shown()).toEqual(['Trip 1', 'Trip 2']);
    expect(footerText()).toBe('pull up load');

    await pullUp();
    expect(footerText()).toBe('loading');
    await server.answer(1, answer(trips(3), 3));
    expect(shown()).toEqual(['Trip 1', 'Trip 2', 'Trip 3']);

    // The last answer had no next link, so this pull-up sends nothing and the footer turns to
    // loaded/count. The page list checked at the end still has two entries after one more pull-up.
    await pullUp();
    expect(footerText()).toBe('3/3');
    await pullUp();
    expect(server.pages()).toEqual([undefined, 2]);
  });

  it('a next page whose link has no numeric page fails, and pulling up asks for the same page again', async () => {
    const server = await open();
    await server.answer(0, answer(trips(1), 3, link('2')));
    await pullUp();
    // The request itself succeeds here; it is the link in its answer that fails the load.
    await server.answer(1, answer(trips(2), 3, link('two')));
    expect(footerText()).toBe('Load Failed!Click retry!');
    expect(screen.getByTestId('paged-list-error').props.children).toMatch(/^Exception: /);

    // The failed answer left neither its row nor a new next page behind: page 2 is asked again,
    // and Trip 2 appears once although it was sent twice.
    await pullUp();
    await server.answer(2, answer(trips(2), 3, link('3')));
    expect(server.pages()).toEqual([undefined, 2, 2]);
    expect(shown()).toEqual(['Trip 1', 'Trip 2']);
  });

  it('a failed next page shows its error and keeps the rows for the next load', async () => {
    const server = await open();
    await server.answer(0, answer(trips(1), 3, link('2')));
    await pullUp();
    await server.fail(1);
    // The error takes the place of the rows on screen, but Trip 1 stays in the list state, so the
    // retry below shows both trips.
    expect(screen.getByTestId('paged-list-error').props.children).toBe('Exception: Failed to load offerings');
    expect(footerText()).toBe('Load Failed!Click retry!');
    await pullUp();
    await server.answer(2, answer(trips(2), 3));
    expect(shown()).toEqual(['Trip 1', 'Trip 2']);
  });

  it('a refresh clears the no-more-data footer, so pulling up loads again', async () => {
    const server = await open();
    await server.answer(0, answer(trips(1), 1));
    await pullUp();
    expect(footerText()).toBe('1/1');
    // The refresh asks for the first page again, hence the second undefined in the page list, and
    // its answer brings a next link that gives pull-up something to load.
    await pullDown();
    await server.answer(1, answer(trips(1), 2, link('2')));
    expect(screen.getByTestId('refresh-header').props.accessibilityLabel).toBe('completed');
    expect(footerText()).toBe('pull up load');
    await pullUp();
    expect(server.pages()).toEqual([undefined, undefined, 2]);
  });

  it('a failed first load keeps the spinner; a pull-down then shows the rows', async () => {
    const server = await open();
    await server.fail(0);
    expect(screen.getByTestId('paged-list-spinner')).toBeTruthy();
    expect(screen.queryByTestId('paged-list-error')).toBeNull();
    await pullDown();
    await server.answer(1, answer(trips(1), 1));
    expect(shown()).toEqual(['Trip 1']);
  });

  it('a reload keeps the rows on screen, without a spinner, until its first page replaces them', async () => {
    const server = await open();
    await server.answer(0, answer(trips(1, 2), 2));
    await reload();
    expect(shown()).toEqual(['Trip 1', 'Trip 2']);
    expect(screen.queryByTestId('paged-list-spinner')).toBeNull();
    await server.answer(1, answer(trips(5), 1));
    expect(shown()).toEqual(['Trip 5']);
  });

  it('a reload after the last page lets pulling up load the new first page’s next page', async () => {
    const server = await open();
    await server.answer(0, answer(trips(1), 1));
    await pullUp();
    await reload();
    await server.answer(1, answer(trips(1), 2, link('2')));
    await pullUp();
    expect(server.pages()).toEqual([undefined, undefined, 2]);
  });

  it('a count of 0 shows the empty display, and pulling up shows 0/0', async () => {
    const server = await open();
    await server.answer(0, answer([], 0));
    expect(screen.getByText('No trips')).toBeTruthy();
    await pullUp();
    expect(footerText()).toBe('0/0');
    expect(server.pages()).toEqual([undefined]);
  });

  // Asking here would repeat the first request, and its rows would be appended to the same rows.
  it('a pull-up before the first answer asks nothing, so the first page is never shown twice', async () => {
    const server = await open();
    await pullUp();
    expect(server.pages()).toEqual([undefined]);
    await server.answer(0, answer(trips(1, 2), 3, link('2')));
    await pullUp();
    await server.answer(1, answer(trips(3), 3));
    expect(server.pages()).toEqual([undefined, 2]);
    expect(shown()).toEqual(['Trip 1', 'Trip 2', 'Trip 3']);
  });

  // A backend whose next link points back ends the list there instead of appending the same rows at every pull-up.
  it.each<[string, ResultWrapper<Trip>[], string[]]>([
    ['a first page whose link names page 1', [answer(trips(1), 9, link('1'))], ['Trip 1']],
    ['a page whose link repeats it', [answer(trips(1), 9, link('2')), answer(trips(2), 9, link('2'))], ['Trip 1', 'Trip 2']],
    [
      'a page whose link names an earlier page',
      [answer(trips(1), 9, link('2')), answer(trips(2), 9, link('3')), answer(trips(3), 9, link('2'))],
      ['Trip 1', 'Trip 2', 'Trip 3'],
    ],
  ])('%s ends the list', async (_case, answers, rows) => {
    const server = await open();
    await server.answer(0, answers[0]!);
    // Each round pulls up once and answers the request that causes. In the third case pages 2 and
    // 3 are asked, and the last link, back to page 2, is not followed.
    for (let i = 1; i < answers.length; i += 1) {
      await pullUp();
      await server.answer(i, answers[i]!);
    }
    await pullUp();
    // The footer counts loaded rows against the backend's claim, so the third case ends at 3/9
    // although six rows never came.
    expect(footerText()).toBe(`${rows.length}/9`);
    await pullUp();
    expect(server.pages()).toHaveLength(answers.length);
    expect(shown()).toEqual(rows);
  });

  it('keys rows by their id, a row sent twice included', async () => {
    // React reports duplicate keys through `console.error`, so the spy catches two rows with id 2
    // sharing a key. Both rows must still be shown.
    const errors = jest.spyOn(console, 'error');
    const server = await open();
    await server.answer(0, answer(trips(1, 2), 4, link('2')));
    await pullUp();
    await server.answer(1, answer(trips(2, 3), 4));
    expect(shown()).toEqual(['Trip 1', 'Trip 2', 'Trip 2', 'Trip 3']);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the data-first frame', () => {
  it('shows the bars before the first answer and after any failure, and the list only with rows', async () => {
    const server = await open('data-first');
    expect(screen.getByTestId('shimmer-bars')).toBeTruthy();
    expect(screen.queryByTestId('paged-list')).toBeNull();
    await server.fail(0);
    expect(screen.getByTestId('shimmer-bars')).toBeTruthy();

    await reload();
    await server.answer(1, answer(trips(1), 2, link('2')));
    expect(shown()).toEqual(['Trip 1']);
    await pullUp();
    await server.fail(2);
    expect(screen.getByTestId('shimmer-bars')).toBeTruthy();
    // Unlike the refreshable frame, this one drops the whole list on a failed next page, so the
    // footer goes with it.
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });

  it('holds the empty display inside the pull-to-refresh list', async () => {
    const server = await open('data-first');
    await server.answer(0, answer([], 0));
    expect(screen.getByText('No trips')).toBeTruthy();
    // An empty answer still counts as rows, so the list is mounted and can be pulled down to ask
    // again.
    await pullDown();
    expect(server.pages()).toEqual([undefined, undefined]);
  });
});

describe('overlapping loads', () => {
  // With no screen mounted nothing loads by itself; the first request is the one a test starts,
  // and several loads can start without a redraw between them.
  const controller = () => {
    const server = backend();
    return { server, list: new PagedListController(server.load, false) };
  };

  type Server = ReturnType<typeof backend>;
  // Each first-page load supersedes the loads before it: a slow answer for an older filter never shows.
  it.each<[string, (list: PagedListController<Trip>, server: Server) => Promise<void>, number, number]>([
    ['an init answered after a newer init', async (list) => void (list.init(), list.init()), 1, 0],
    ['an init answered after a newer refresh', async (list) => void (list.init(), list.refresh()), 1, 0],
    [
      'a refresh answered after a newer init',
      async (list, server) => {
        void list.init();
        await server.answer(0, answer(trips(1), 9));
        // The comma starts both loads in turn without waiting for either. With the answered init
        // as request 0, the refresh is 1 and the newer init 2, matching the two numbers below.
        void (list.refresh(), list.init());
      },
      2,
      1,
    ],
    [
      'a next page answered after a newer first page',
      async (list, server) => {
        void list.init();
        // The next link is needed for `loadMore` to send request 1; without it the following init
        // would take that index.
        await server.answer(0, answer(trips(1), 9, link('2')));
        void (list.loadMore(), list.init());
      },
      2,
      1,
    ],
  ])('drop %s', async (_case, start, newest, stale) => {
    const { server, list } = controller();
    await start(list, server);
    await server.answer(newest, answer(trips(7), 9, link('2')));
    // The late answer differs in both rows and next page, so applying any part of it would show as
    // Trip 5 or page 3. The idle footer proves that a dropped next page does not leave it loading.
    await server.answer(stale, answer(trips(5), 9, link('3')));
    expect([list.state.rows, list.state.nextPage, list.state.footer]).toEqual([trips(7), 2, 'idle']);
    expect(list.state.result).toEqual({ kind: 'rows', rows: trips(7) });
  });

  it('a refresh that a newer first page superseded tells that page’s outcome in the header', async () => {
    const { server, list } = controller();
    void list.refresh();
    void list.init();
    await server.answer(1, answer(trips(7), 1));
    expect([list.state.header, list.state.rows]).toEqual(['completed', trips(7)]);
    await server.answer(0, answer(trips(5), 1));
    expect(list.state.rows).toEqual(trips(7));
  });

  it('a next page that a failed first page superseded leaves pull-up working', async () => {
    const { server, list } = controller();
    void list.init();
    await server.answer(0, answer(trips(1), 9, link('2')));
    void (list.loadMore(), list.init());
    // Request 2 is the newer init and request 1 the next page it superseded. Neither changes the
    // rows, and page 2 remains next, so the last `loadMore` asks for it again.
    await server.fail(2);
    await server.answer(1, answer(trips(2), 9, link('3')));
    expect([list.state.rows, list.state.footer]).toEqual([trips(1), 'idle']);
    void list.loadMore();
    expect(server.pages()).toEqual([undefined, 2, undefined, 2]);
  });

  it('drop an answer that arrives after the screen closed', async () => {
    const { server, list } = controller();
    void list.init();
    // After detaching, a late answer leaves the state pending and `loadMore` sends no request.
    list.detach();
    await server.answer(0, answer(trips(1), 1));
    expect(list.state.result).toEqual({ kind: 'pending' });
    await list.loadMore();
    expect(server.pages()).toEqual([undefined]);
  });

  it('shows a refresh result in the header for a moment', async () => {
    // The fake clock must be in place before the refresh ends, because the timer that resets the
    // header starts then.
    jest.useFakeTimers();
    try {
      const { server, list } = controller();
      void list.refresh();
      expect(list.state.header).toBe('refreshing');
      await server.fail(0);
      expect([list.state.header, list.state.result.kind]).toEqual(['failed', 'failure']);
      await act(async () => jest.advanceTimersByTime(HEADER_RESULT_MS));
      expect(list.state.header).toBe('idle');
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the fake clock on for
      // later tests.
      jest.useRealTimers();
    }
  });
});
