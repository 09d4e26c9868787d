/*
 * Checks how the event containers deliver states and report failures, and how the registry creates
 * containers on first read. The container tests run on fake timers, so long handler waits pass at
 * once and the order of emissions is exact. They send events to one small container, record what
 * its listeners hear and compare that record. Failures go to an app-wide observer, which is
 * swapped for one that fills a shared array and is put back after each test. The registry tests
 * are synchronous and need neither.
 */
import { Bloc, delay, setBlocObserver, type Emitter } from './bloc';
import { BlocRegistry, blocEntry, type BlocEntry } from './registry';

/**
 * The empty event classes look alike to TypeScript; a handler is found at run time by the event's
 * constructor, then by its ancestors.
 */
abstract class CounterEvent {}
class Slow extends CounterEvent {
  constructor(
    readonly label: string,
    readonly ms: number,
  ) {
    super();
  }
}
class Same extends CounterEvent {}
class Boom extends CounterEvent {}
class AsyncBoom extends CounterEvent {}
/**
 * Neither this class nor its base has a handler, so the search through the ancestors finds
 * nothing.
 */
class Unhandled extends CounterEvent {}

/**
 * States are objects because `causeOf` looks them up by identity; a new instance with the same
 * label is a different state.
 */
class State {
  constructor(readonly label: string) {}
}

class TestBloc extends Bloc<CounterEvent, State> {
  constructor() {
    super(new State('initial'));
    this.on(Slow, async (event, emit: Emitter<State>) => {
      // Nothing is awaited before this, so the loading state reaches listeners before `add`
      // returns.
      emit(new State(`${event.label}:loading`));
      await delay(event.ms);
      emit(new State(`${event.label}:done`));
    });
    // Two separate instances with equal labels: a container that skipped equal-looking states
    // would deliver only one.
    this.on(Same, (_e, emit) => {
      emit(new State('same'));
      emit(new State('same'));
    });
    this.on(Boom, () => {
      throw new Error('sync failure');
    });
    // Fails after an await, so the error arrives as a rejected promise and not through the `try`
    // that catches `Boom`.
    this.on(AsyncBoom, async () => {
      await delay(1);
      throw new Error('async failure');
    });
  }
}

describe('Bloc', () => {
  const errors: unknown[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    errors.length = 0;
    setBlocObserver({ onError: (_b, error) => errors.push(error) });
  });
  afterEach(() => {
    // The observer is a module-level variable; null brings back the default one, so nothing leaks
    // into the registry tests.
    setBlocObserver(null);
    jest.useRealTimers();
  });

  it('runs handlers side by side and delivers their states interleaved, in emission order', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.label));
    bloc.add(new Slow('a', 1000));
    bloc.add(new Slow('b', 300));
    expect(seen).toEqual(['a:loading', 'b:loading']);
    // The async variant also lets promise continuations run, which the handlers need to go on
    // after their `delay`.
    await jest.advanceTimersByTimeAsync(300);
    expect(seen).toEqual(['a:loading', 'b:loading', 'b:done']);
    await jest.advanceTimersByTimeAsync(700);
    expect(seen).toEqual(['a:loading', 'b:loading', 'b:done', 'a:done']);
    // The current state is the last one emitted, not the one of the last event sent: `b` was added
    // later but finished first.
    expect(bloc.state.label).toBe('a:done');
  });

  it('delivers equal-looking states twice, synchronously, to every listener in subscription order', () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(`first:${s.label}`));
    bloc.subscribe((s) => seen.push(`second:${s.label}`));
    bloc.add(new Same());
    expect(seen).toEqual(['first:same', 'second:same', 'first:same', 'second:same']);
  });

  it('stops delivering to a listener removed during an emission, and starts new ones at the next', () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    // A placeholder, since the first listener needs this function before the second subscription
    // exists.
    let unsubscribeSecond = () => undefined as void;
    bloc.subscribe((s) => {
      seen.push(`first:${s.label}`);
      unsubscribeSecond();
      // Runs on both emissions. The listener added during the first hears the second; the one
      // added during the second hears nothing, hence a single `late:same`.
      bloc.subscribe((t) => seen.push(`late:${t.label}`));
    });
    unsubscribeSecond = bloc.subscribe((s) => seen.push(`second:${s.label}`));
    bloc.add(new Same());
    expect(seen).toEqual(['first:same', 'first:same', 'late:same']);
  });

  it.each([
    ['a throwing handler', new Boom(), 'sync failure'],
    ['a rejecting handler', new AsyncBoom(), 'async failure'],
    ['an event without handler', new Unhandled(), 'TestBloc: no handler for Unhandled'],
  ])('reports %s to the error hook and keeps working', async (_name, event, message) => {
    const bloc = new TestBloc();
    bloc.add(event);
    // Five milliseconds outlast the 1 ms wait of `AsyncBoom`; the other two cases have already
    // failed inside `add`.
    await jest.advanceTimersByTimeAsync(5);
    expect(errors).toHaveLength(1);
    expect((errors[0] as Error).message).toBe(message);
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.label));
    bloc.add(new Same());
    expect(seen).toEqual(['same', 'same']);
  });

  it('reports a throwing listener without starving the listeners after it', () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe(() => {
      throw new Error('listener failure');
    });
    bloc.subscribe((s) => seen.push(s.label));
    bloc.add(new Same());
    expect(seen).toEqual(['same', 'same']);
    // `Same` emits twice and the listener throws each time, so there are two reports.
    expect(errors.map((e) => (e as Error).message)).toEqual(['listener failure', 'listener failure']);
  });

  it('tells each state the event that emitted it, and lets the sender wait for its handler, failing or not', async () => {
    const bloc = new TestBloc();
    const a = new Slow('a', 1000);
    const b = new Slow('b', 10);
    const causes: [string, CounterEvent | undefined][] = [];
    // The cause is recorded before delivery, so a listener can already ask for it while it is
    // being called.
    bloc.subscribe((s) => causes.push([s.label, bloc.causeOf(s)]));
    let aDone = false;
    void bloc.run(a).then(() => (aDone = true));
    const bDone = bloc.run(b);
    await jest.advanceTimersByTimeAsync(10);
    await bDone;
    expect(aDone).toBe(false);
    // Brings the total to 1000 ms, the wait of `a`; at 10 ms only `b` had finished.
    await jest.advanceTimersByTimeAsync(990);
    expect(aDone).toBe(true);
    expect(causes).toEqual([
      ['a:loading', a],
      ['b:loading', b],
      ['b:done', b],
      ['a:done', a],
    ]);
    expect(bloc.causeOf(new State('elsewhere'))).toBeUndefined();

    const failing = bloc.run(new AsyncBoom());
    // The clock must move before the promise is awaited, or the handler's wait would never end.
    await jest.advanceTimersByTimeAsync(1);
    await expect(failing).resolves.toBeUndefined();
    expect(errors).toEqual([new Error('async failure')]);
  });

  it('ignores events and emissions once closed', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.label));
    bloc.add(new Slow('a', 10));
    // The handler of `a` is still waiting here. It resumes after 10 ms, but its `done` emission is
    // dropped, and `Same` never reaches a handler.
    bloc.close();
    bloc.add(new Same());
    await jest.advanceTimersByTimeAsync(10);
    expect(seen).toEqual(['a:loading']);
  });
});

describe('BlocRegistry', () => {
  it('creates each container on its first read only, and gives the same one afterwards', () => {
    const created: string[] = [];
    // A subclass is a key of its own: the entry for `TestBloc` does not serve a read of
    // `OtherBloc`.
    class OtherBloc extends TestBloc {}
    const registry = new BlocRegistry([
      blocEntry(TestBloc, () => {
        created.push('test');
        return new TestBloc();
      }),
      blocEntry(OtherBloc, () => {
        created.push('other');
        return new OtherBloc();
      }),
    ]);
    expect(created).toEqual([]);
    const first = registry.get(OtherBloc);
    expect(registry.get(OtherBloc)).toBe(first);
    expect(created).toEqual(['other']);
    expect(registry.types()).toEqual([TestBloc, OtherBloc]);
  });

  it('refuses a container it does not provide', () => {
    expect(() => new BlocRegistry([]).get(TestBloc)).toThrow('TestBloc is not provided by this registry');
  });

  it('takes the entries whose code comes later once they are there, and refuses their containers before', () => {
    class LaterBloc extends TestBloc {}
    let arrived: BlocEntry[] | undefined;
    const registry = new BlocRegistry([blocEntry(TestBloc, () => new TestBloc())]);
    // The source is asked again on a later read as long as it returns undefined, so assigning
    // `arrived` afterwards is enough.
    registry.provideLater(() => arrived);
    expect(() => registry.get(LaterBloc)).toThrow('LaterBloc is not provided by this registry');
    expect(registry.get(TestBloc)).toBeInstanceOf(TestBloc);

    // The second entry offers a `LaterBloc` under the `TestBloc` key; it is skipped because that
    // type is already provided.
    arrived = [blocEntry(LaterBloc, () => new LaterBloc()), blocEntry(TestBloc, () => new LaterBloc())];
    const later = registry.get(LaterBloc);
    expect(later).toBeInstanceOf(LaterBloc);
    expect(registry.get(LaterBloc)).toBe(later);
    // An entry already provided keeps its own.
    expect(registry.types()).toEqual([TestBloc, LaterBloc]);
  });
});
