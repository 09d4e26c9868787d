/**
 * State containers: events in, states out.
 *
 * - `add` starts the event's handler at once, even while earlier handlers are
 *   still waiting; handlers run side by side and are never queued.
 * - `emit` always reaches every listener, synchronously and in subscription
 *   order, even when the new state looks like the last one.
 * - A handler (or listener) that throws is reported to `onError`; it never
 *   becomes an unhandled rejection.
 */

export type Listener<S> = (state: S) => void;
export type Emitter<S> = (state: S) => void;

// Events are class instances; their constructor picks the handler.
type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => unknown;

/** What views and the registry need of a container, whatever its events and states. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
  close(): void;
}

export interface BlocObserver {
  onError(bloc: StateSource<unknown>, error: unknown, event?: object): void;
}

const devObserver: BlocObserver = {
  onError(bloc, error, event) {
    if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
      console.warn(`[${bloc.constructor.name}] ${event?.constructor.name ?? 'listener'} failed:`, error);
    }
  },
};

let observer: BlocObserver = devObserver;

/** Replaces the app-wide error hook (tests use it to see handler failures). */
export function setBlocObserver(next: BlocObserver | null): void {
  observer = next ?? devObserver;
}

interface Subscription<S> {
  listener: Listener<S>;
  active: boolean;
}

export abstract class Bloc<E extends object, S> implements StateSource<S> {
  private current: S;
  private subscriptions: Subscription<S>[] = [];
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private readonly causes = new WeakMap<object, E>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class; subclasses call it in their constructor. */
  protected on<T extends E>(eventClass: EventClass<T>, handler: (event: T, emit: Emitter<S>) => unknown): void {
    if (this.handlers.has(eventClass)) {
      throw new Error(`${this.constructor.name}: ${eventClass.name} already has a handler`);
    }
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  add(event: E): void {
    void this.run(event);
  }

  /**
   * Like `add`, and resolves once the event's handler has finished, however it
   * ended (a failure still goes to the error hook): a tap that sent the event
   * can wait for its own request.
   */
  run(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.findHandler(event);
    if (handler === undefined) {
      this.reportError(new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`), event);
      return Promise.resolve();
    }
    const emit: Emitter<S> = (state) => this.emitFor(event, state);
    try {
      const result = handler.call(this, event, emit);
      if (isPromiseLike(result)) {
        return Promise.resolve(result).then(
          () => undefined,
          (error: unknown) => this.reportError(error, event),
        );
      }
    } catch (error) {
      this.reportError(error, event);
    }
    return Promise.resolve();
  }

  /**
   * The event whose handler emitted `state`, if one did. The states reach every
   * listener; a view tells its own requests' outcomes from another view's by it.
   */
  causeOf(state: S): E | undefined {
    return typeof state === 'object' && state !== null ? this.causes.get(state) : undefined;
  }

  subscribe(listener: Listener<S>): () => void {
    const subscription: Subscription<S> = { listener, active: true };
    this.subscriptions.push(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  /** Listener count, for tests and diagnostics. */
  get listenerCount(): number {
    return this.subscriptions.length;
  }

  close(): void {
    this.closed = true;
    this.subscriptions.forEach((s) => (s.active = false));
    this.subscriptions = [];
  }

  protected onError(error: unknown, event?: E): void {
    observer.onError(this, error, event);
  }

  /** Emits `state` as an answer to `event`: each state remembers the event whose handler emitted it (`causeOf`). */
  protected emitFor(event: E, state: S): void {
    if (typeof state === 'object' && state !== null) this.causes.set(state, event);
    this.emit(state);
  }

  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    // A snapshot, so that listeners added during this emit wait for the next one;
    // `active` drops listeners removed during it.
    for (const subscription of [...this.subscriptions]) {
      if (!subscription.active) continue;
      try {
        subscription.listener(state);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  private findHandler(event: E): Handler<E, S> | undefined {
    // The exact class first, then its ancestors, so a shared base event can have one handler.
    let proto: object | null = Object.getPrototypeOf(event) as object | null;
    while (proto !== null && proto !== Object.prototype) {
      const handler = this.handlers.get((proto as { constructor: EventClass<E> }).constructor);
      if (handler !== undefined) return handler;
      proto = Object.getPrototypeOf(proto) as object | null;
    }
    return undefined;
  }

  private reportError(error: unknown, event?: E): void {
    try {
      this.onError(error, event);
    } catch {
      // The error hook itself must never break the container.
    }
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** Resolves after `ms` milliseconds; the containers' fixed waits use it so fake timers can drive them. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
