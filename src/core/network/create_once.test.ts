/*
 * Runs the create, change and list-walking helpers against scripted sends and look-ups, with no
 * network involved. Each `run()` stands for one try of the same write, so a first `run()` that
 * gets no reply leaves a doubt under its key, and the next `run()` meets it as the user's retry
 * would. That doubt outlives a single call, which is why it is cleared before each test. The tests
 * judge by two things: what a try resolves or rejects with, and the order of sends and look-ups
 * noted in `calls`.
 */
import { ResultWrapper } from '@/core/data/models/result_wrapper';

import { changeOnce, createOnce, findInPages, LOOKUP_PAGES, seenInPages, type Seen } from './create_once';
import type { HttpResponse } from './http_types';
import { Refusal } from './request';
import { DOUBT_LIFETIME_MS, forgetWritesInDoubt, reloadWritesInDoubt } from './writes_in_doubt';

/**
 * The status alone matters here: the `read` functions below look at nothing else in a reply.
 */
const reply = (statusCode: number): HttpResponse => ({ statusCode, headers: {}, body: '' });
/**
 * An error that is no `Refusal` counts as no reply at all, so `sendOnce` keeps the write in doubt
 * and passes the error on. It is a function so that the rejection arises only when the send
 * happens; a promise rejected beforehand could be reported as unhandled.
 */
const lost = () => Promise.reject(new Error('Network Error'));
const created = () => Promise.resolve(reply(201));

/** What a look-up sees: records by id (their record is "#id"), and whether it read the whole list. */
const rows = (ids: number[], whole = true): Seen<string> => ({ found: ids.map((id) => ({ id, record: `#${id}` })), whole });

/**
 * A create of key "k" whose sends and look-ups follow the scripts given, and
 * what it did: "send", or "find" with the marks the look-up was handed.
 */
function scripted(
  sends: (() => Promise<HttpResponse>)[],
  finds: (() => Promise<Seen<string>>)[] = [],
  options: { known?: number[]; mark?: () => string } = {},
) {
  // Shared by all runs of one scripted create, so the order can be checked across its tries.
  const calls: string[] = [];
  const run = () =>
    createOnce({
      key: 'k',
      // Notes the send, then plays the next step of the script. A send beyond the script throws a
      // TypeError, which comes out of `run()` in place of the result the test expects.
      send: () => (calls.push('send'), sends.shift()!()),
      read: (r) => {
        // Runs after `sendOnce` has settled the doubt: a 500 reaches the caller as an error but
        // leaves nothing in doubt.
        if (r.statusCode !== 201) throw new Error(`status ${r.statusCode}`);
        return 'sent';
      },
      // With no marks this notes "find", with one "find try1". A look-up beyond the script sees an
      // empty list read to its end, so it neither finds a record nor blocks a later look-up.
      find: (marks) => (calls.push(['find', ...marks].join(' ')), (finds.shift() ?? (() => Promise.resolve(rows([]))))()),
      ...(options.known === undefined ? {} : { known: options.known }),
      ...(options.mark === undefined ? {} : { mark: options.mark() }),
    });
  return { calls, run };
}

// Nearly all tests share the key "k": a doubt left over from one would turn the next one's first
// try into a retry. Real timers come back first because one test installs fake ones.
beforeEach(async () => {
  jest.useRealTimers();
  await forgetWritesInDoubt();
});

describe('createOnce', () => {
  // The 500 settles the write, so the second run is a first try again. Its "find" notes what is
  // there before sending; it is not the look-up of a retry.
  it('notes what was there before a first try, and looks nothing up after a reply of any status', async () => {
    const create = scripted([() => Promise.resolve(reply(500)), created]);
    await expect(create.run()).rejects.toThrow('status 500');
    await expect(create.run()).resolves.toBe('sent');
    expect(create.calls).toEqual(['find', 'send', 'find', 'send']);
  });

  // Each row gives the look-up before the first try, the one before the retry, the calls expected
  // and the retry's result. With 3 there before and 3, 9, 8 after, 9 and 8 are new and the higher
  // id wins, whatever their order in the list.
  it.each<[string, Seen<string>, Seen<string>, string[], string]>([
    ['takes the record the lost try made', rows([]), rows([7]), ['find', 'send', 'find'], '#7'],
    ['takes the newest of those made since', rows([3]), rows([3, 9, 8]), ['find', 'send', 'find'], '#9'],
    // The second of two identical orders, cut before the backend saw it: the first is no answer for it.
    [
      'sends again when only an earlier identical record is there',
      rows([3]),
      rows([3]),
      ['find', 'send', 'find', 'send'],
      'sent',
    ],
    ['sends again when nothing was stored', rows([]), rows([]), ['find', 'send', 'find', 'send'], 'sent'],
    // The look-up before the first try stopped at its page limit: a record beyond it may be an earlier one.
    [
      'sends again, looking nothing up, when the first look-up did not see the whole list',
      rows([3], false),
      rows([3, 9]),
      ['find', 'send', 'send'],
      'sent',
    ],
  ])('after no reply, %s', async (_case, before, after, calls, result) => {
    // Not every row uses the whole script: `created` stays unplayed when the record is found, and
    // `after` when the first look-up was not whole.
    const create = scripted([lost, created], [() => Promise.resolve(before), () => Promise.resolve(after)]);
    await expect(create.run()).rejects.toThrow('Network Error');
    await expect(create.run()).resolves.toBe(result);
    expect(create.calls).toEqual(calls);
  });

  it('takes the records the caller knew as what was there before, and looks nothing up for a first try', async () => {
    // The lost try keeps [4] as what was there before. The retry sees 4 and 5, drops 4 and takes 5
    // without sending.
    const create = scripted([lost], [() => Promise.resolve(rows([4, 5]))], { known: [4] });
    await expect(create.run()).rejects.toThrow('Network Error');
    await expect(create.run()).resolves.toBe('#5');
    expect(create.calls).toEqual(['send', 'find']);
  });

  it.each<[string, () => Promise<Seen<string>>]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is refused', () => Promise.reject(new Refusal(reply(405)))],
  ])('sends the create when the look-up before its first try %s, and sends it again after no reply', async (_case, first) => {
    // Either failure makes the note null, and with a null note a retry does not look anything up.
    // So record 7 is not taken, although the second look-up would have shown it: it may have been
    // there before.
    const create = scripted([lost, created], [first, () => Promise.resolve(rows([7]))]);
    await expect(create.run()).rejects.toThrow('Network Error');
    await expect(create.run()).resolves.toBe('sent');
    expect(create.calls).toEqual(['find', 'send', 'send']);
  });

  it('sends again when the look-up of a retry fails, and keeps what the first try noted while no reply comes', async () => {
    // The first try notes 3. The second can't look up, sends, gets no reply and keeps the same
    // note instead of making a new one. The third therefore still knows that 3 is old and takes 4.
    const create = scripted(
      [lost, lost],
      [
        () => Promise.resolve(rows([3])),
        () => Promise.reject(new Error('Failed to load orders')),
        () => Promise.resolve(rows([3, 4])),
      ],
    );
    await expect(create.run()).rejects.toThrow('Network Error');
    await expect(create.run()).rejects.toThrow('Network Error');
    await expect(create.run()).resolves.toBe('#4');
    expect(create.calls).toEqual(['find', 'send', 'find', 'send', 'find']);
  });

  it('hands the look-up the marks of the tries that got no reply', async () => {
    let n = 0;
    // Each run asks `mark` for a new value. A retry hands its look-up only the marks of earlier
    // tries, as its own has not been sent yet: the second run looks for try1 while sending try2,
    // the third looks for both.
    const create = scripted([lost, lost, created], [], { known: [], mark: () => `try${(n += 1)}` });
    await expect(create.run()).rejects.toThrow();
    await expect(create.run()).rejects.toThrow();
    await expect(create.run()).resolves.toBe('sent');
    expect(create.calls).toEqual(['send', 'find try1', 'send', 'find try1 try2', 'send']);
  });

  // A refusal is a reply: the backend said it stored nothing, so a retry sends again without a look-up.
  it('is settled by a refusal as by any reply', async () => {
    // The second run looks up, finds nothing, and its send is refused, which ends the doubt. The
    // third is then a first try, and since `known` is given it sends with no "find" before it.
    const create = scripted([lost, () => Promise.reject(new Refusal(reply(400))), created], [], { known: [] });
    await expect(create.run()).rejects.toThrow('Network Error');
    await expect(create.run()).rejects.toBeInstanceOf(Refusal);
    await expect(create.run()).resolves.toBe('sent');
    expect(create.calls).toEqual(['send', 'find', 'send', 'send']);
  });

  it('keeps creates apart by key: another create in doubt makes no look-up here', async () => {
    // Its look-up would offer record 1, so a doubt shared between keys would show up below as an
    // extra "find" or a wrong result.
    const other = { key: 'other', send: lost, read: () => 'x', known: [], find: () => Promise.resolve(rows([1])) };
    await expect(createOnce(other)).rejects.toThrow();
    const create = scripted([created], [], { known: [] });
    await expect(create.run()).resolves.toBe('sent');
    expect(create.calls).toEqual(['send']);
  });

  it('keeps a doubt over a restart, for an hour after the last try, and forgets it at sign-out', async () => {
    // The clock is faked so that an hour can pass at once. The three functions named stay real, so
    // that awaited work resting on them can still finish.
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const lostOnce = async () => {
      const create = scripted([lost], [], { known: [] });
      await expect(create.run()).rejects.toThrow();
      return create;
    };
    // Reloading stands in for a restart of the app between the tries. Because `known` is given, a
    // first try makes no look-up, so a "find" in the calls returned means that the doubt was still
    // there.
    const retry = async () => {
      reloadWritesInDoubt();
      const create = scripted([created], [() => Promise.resolve(rows([]))], { known: [] });
      await create.run();
      return create.calls;
    };

    // A doubt exactly as old as the lifetime still counts. The retry gets a 201, which settles it,
    // so the next case starts with none.
    await lostOnce();
    jest.setSystemTime(Date.now() + DOUBT_LIFETIME_MS);
    expect(await retry()).toEqual(['find', 'send']);

    // One millisecond past the lifetime the doubt is gone, and the retry sends as a first try
    // would.
    await lostOnce();
    jest.setSystemTime(Date.now() + DOUBT_LIFETIME_MS + 1);
    expect(await retry()).toEqual(['send']);

    // No time passes here, so it is the forgetting alone that removes the doubt.
    await lostOnce();
    await forgetWritesInDoubt();
    expect(await retry()).toEqual(['send']);
  });
});

describe('changeOnce', () => {
  // The counterpart of `scripted` for changes. A first try of a change makes no look-up, so
  // `finds` needs a step for the retry only.
  function change(sends: (() => Promise<HttpResponse>)[], finds: (() => Promise<string | undefined>)[]) {
    const calls: string[] = [];
    const run = () =>
      changeOnce({
        key: 'c',
        send: () => (calls.push('send'), sends.shift()!()),
        read: () => 'Updated',
        find: () => (calls.push('find'), finds.shift()!()),
      });
    return { calls, run };
  }

  // Each row ends with "Updated", whether that came from the look-up or from the second send's
  // reply, so the calls are what tells the cases apart. A look-up that rejects is treated like one
  // that answers undefined.
  it.each<[string, () => Promise<string | undefined>, string[]]>([
    ['takes the change as made when the record shows it', () => Promise.resolve('Updated'), ['send', 'find']],
    ['sends it again when the record does not show it', () => Promise.resolve(undefined), ['send', 'find', 'send']],
    ['sends it again when the look-up fails', () => Promise.reject(new Refusal(reply(405))), ['send', 'find', 'send']],
  ])('after no reply, %s', async (_case, find, calls) => {
    const write = change([lost, () => Promise.resolve(reply(200))], [find]);
    await expect(write.run()).rejects.toThrow('Network Error');
    await expect(write.run()).resolves.toBe('Updated');
    expect(write.calls).toEqual(calls);
  });
});

describe('walking a list', () => {
  // The walk uses such a link for its page number only and passes that to `load`; the address
  // itself is not requested.
  const link = (page: string) => `http://b.test/x/?&limit=10&page=${page}`;
  // Without `next` this is the last page. The walk goes by `next` and the rows and does not read
  // the 99.
  const page = (rowIds: number[], next?: string) =>
    new ResultWrapper(
      99,
      next,
      rowIds.map((id) => ({ id })),
    );

  /** A list whose pages are given by their number (1 first); what the walk asked for, in order. */
  function list(pages: Record<number, ResultWrapper<{ id: number }>>) {
    // The first page is asked for with undefined, noted here as 1.
    const asked: number[] = [];
    const load = (p: number | undefined) => {
      asked.push(p ?? 1);
      return Promise.resolve(pages[p ?? 1]!);
    };
    return { asked, load };
  }

  it('walks the next links to the first row that matches, and stops at the last page', async () => {
    const pages = list({ 1: page([1, 2], link('2')), 2: page([3, 4], link('3')), 3: page([5]) });
    // The search for 4 stops on page 2 without asking for page 3; the search for 9 starts over and
    // reads all three. Both add to the same `asked`, which gives 1, 2, 1, 2, 3.
    expect(await findInPages(pages.load, (r) => r.id === 4)).toEqual({ id: 4 });
    expect(await findInPages(pages.load, (r) => r.id === 9)).toBeUndefined();
    expect(pages.asked).toEqual([1, 2, 1, 2, 3]);
  });

  // Page 1 counts as read from the start, so a link back to it ends the walk just as a page
  // linking to itself does.
  it.each<[string, Record<number, ResultWrapper<{ id: number }>>, number[]]>([
    ['a next link that repeats its own page', { 1: page([1], link('2')), 2: page([2], link('2')) }, [1, 2]],
    ['a next link back to an earlier page', { 1: page([1], link('2')), 2: page([2], link('1')) }, [1, 2]],
    ['a next link to page 0', { 1: page([1], link('0')) }, [1]],
    ['a next link without a page number', { 1: page([1], 'http://b.test/x/?&limit=10&page=two') }, [1]],
  ])('ends, as a list does, at %s', async (_case, pages, asked) => {
    const walk = list(pages);
    // A match that accepts nothing keeps the walk going as far as the links allow, so `asked`
    // shows where the links ended it.
    expect(await findInPages(walk.load, () => false)).toBeUndefined();
    expect(walk.asked).toEqual(asked);
    // What was read is no whole list: a look-up before a first try can't tell from it what was there.
    expect(
      (
        await seenInPages(
          list(pages).load,
          () => true,
          (r) => r,
        )
      ).whole,
    ).toBe(false);
  });

  it('gives up after its page limit when the next links never end', async () => {
    // Used for its `asked` array only; `endless` makes the pages itself.
    const walk = list({});
    // Page 1 links to 2, 2 to 3 and so on: no page repeats, so nothing but the limit can end the
    // walk. With one row on each page, the number of rows found equals the number of pages read,
    // and the same id on several pages is kept each time.
    const endless = (p: number | undefined) => (walk.asked.push(p ?? 1), Promise.resolve(page([1], link(String((p ?? 1) + 1)))));
    const seen = await seenInPages(
      endless,
      () => true,
      (r) => r.id,
    );
    expect([seen.found.length, seen.whole, walk.asked.length]).toEqual([LOOKUP_PAGES, false, LOOKUP_PAGES]);
  });

  it('sees every matching row of a list read to its end', async () => {
    // Page 2 has no `next`, so the list counts as whole. Matches are gathered across both pages in
    // list order: 2, then 4.
    const walk = list({ 1: page([1, 2], link('2')), 2: page([3, 4]) });
    expect(
      await seenInPages(
        walk.load,
        (r) => r.id % 2 === 0,
        (r) => `#${r.id}`,
      ),
    ).toEqual({
      found: [
        { id: 2, record: '#2' },
        { id: 4, record: '#4' },
      ],
      whole: true,
    });
  });
});
