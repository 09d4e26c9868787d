import { ResultWrapper } from '@/core/data/models/result_wrapper';

import { clearCreatesInDoubt, createOnce, findInPages, LOOKUP_PAGES } from './create_once';
import type { HttpResponse } from './http_types';
import { Refusal } from './request';

const reply = (statusCode: number): HttpResponse => ({ statusCode, headers: {}, body: '' });
const lost = () => Promise.reject(new Error('Network Error'));

/** A create of key "k" whose sends and look-ups follow the scripts given, and what it did. */
function scripted(sends: (() => Promise<HttpResponse>)[], finds: (() => Promise<string | undefined>)[] = []) {
  const calls: string[] = [];
  const run = () =>
    createOnce({
      key: 'k',
      send: () => (calls.push('send'), sends.shift()!()),
      read: (r) => {
        if (r.statusCode !== 201) throw new Error(`status ${r.statusCode}`);
        return 'sent';
      },
      find: () => (calls.push('find'), (finds.shift() ?? (() => Promise.resolve(undefined)))()),
    });
  return { calls, run };
}

beforeEach(clearCreatesInDoubt);

describe('createOnce', () => {
  it('looks nothing up before a first try, nor after a reply of any status', async () => {
    const create = scripted([() => Promise.resolve(reply(500)), () => Promise.resolve(reply(201))]);
    await expect(create.run()).rejects.toThrow('status 500');
    await expect(create.run()).resolves.toBe('sent');
    expect(create.calls).toEqual(['send', 'send']);
  });

  it.each([
    ['takes the record found instead of sending again', [() => Promise.resolve('found')], ['send', 'find'], 'found'],
    ['sends again when nothing was stored', [() => Promise.resolve(undefined)], ['send', 'find', 'send'], 'sent'],
  ])('after no reply, %s', async (_case, finds, calls, result) => {
    const create = scripted([lost, () => Promise.resolve(reply(201))], finds);
    await expect(create.run()).rejects.toThrow('Network Error');
    await expect(create.run()).resolves.toBe(result);
    expect(create.calls).toEqual(calls);
  });

  it('stays in doubt while the look-up fails, and is settled by the record found', async () => {
    const create = scripted([lost], [() => Promise.reject(new Error('offline')), () => Promise.resolve('found')]);
    await expect(create.run()).rejects.toThrow('Network Error');
    await expect(create.run()).rejects.toThrow('offline');
    await expect(create.run()).resolves.toBe('found');
    expect(create.calls).toEqual(['send', 'find', 'find']);
  });

  // A refusal is a reply: the backend said it stored nothing, so a retry sends again without a look-up.
  it('is settled by a refusal as by any reply', async () => {
    const create = scripted([lost, () => Promise.reject(new Refusal(reply(400))), () => Promise.resolve(reply(201))]);
    await expect(create.run()).rejects.toThrow('Network Error');
    await expect(create.run()).rejects.toBeInstanceOf(Refusal);
    await expect(create.run()).resolves.toBe('sent');
    expect(create.calls).toEqual(['send', 'find', 'send', 'send']);
  });

  it('keeps creates apart by key: another create in doubt makes no look-up here', async () => {
    await expect(createOnce({ key: 'other', send: lost, read: () => 'x', find: () => Promise.resolve('x') })).rejects.toThrow();
    const create = scripted([() => Promise.resolve(reply(201))]);
    await expect(create.run()).resolves.toBe('sent');
    expect(create.calls).toEqual(['send']);
  });
});

describe('findInPages', () => {
  const page = (rows: number[], next?: number) =>
    new ResultWrapper(99, next === undefined ? undefined : `http://b.test/x/?&page=${next}`, rows);

  it('walks the next links to the first row that matches, and stops at the last page', async () => {
    const asked: (number | undefined)[] = [];
    const pages = new Map([
      [undefined, page([1, 2], 2)],
      [2, page([3, 4], 3)],
      [3, page([5])],
    ] as [number | undefined, ResultWrapper<number>][]);
    const load = (p: number | undefined) => (asked.push(p), Promise.resolve(pages.get(p)!));
    expect(await findInPages(load, (n) => n === 4)).toBe(4);
    expect(await findInPages(load, (n) => n === 9)).toBeUndefined();
    expect(asked).toEqual([undefined, 2, undefined, 2, 3]);
  });

  it('gives up after its page limit when the next link never ends', async () => {
    let loads = 0;
    const found = await findInPages(
      () => (loads++, Promise.resolve(page([1], 2))),
      () => false,
    );
    expect([found, loads]).toEqual([undefined, LOOKUP_PAGES]);
  });
});
