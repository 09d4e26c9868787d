import type { StateSource } from './bloc';

type AnyBloc = StateSource<unknown>;
// Containers are keyed by their class, so `get(AuthBloc)` is typed as an AuthBloc.
export type BlocClass<B extends AnyBloc = AnyBloc> = abstract new (...args: never[]) => B;

export interface BlocEntry<B extends AnyBloc = AnyBloc> {
  type: BlocClass<B>;
  create: () => B;
}

export function blocEntry<B extends AnyBloc>(type: BlocClass<B>, create: () => B): BlocEntry {
  return { type, create } as unknown as BlocEntry;
}

/**
 * The app-wide containers. Each is created on its first read and then lives as
 * long as the registry; a container that nobody reads is never created.
 */
export class BlocRegistry {
  private readonly entries: BlocEntry[];
  private readonly instances = new Map<BlocClass, AnyBloc>();

  constructor(entries: readonly BlocEntry[]) {
    this.entries = [...entries];
  }

  /**
   * Adds entries after creation: the web build loads the containers' code
   * after the first screen is painted, and hands it over here.
   */
  provide(entries: readonly BlocEntry[]): void {
    for (const entry of entries) {
      if (this.has(entry.type)) continue;
      this.entries.push(entry);
    }
  }

  has(type: BlocClass): boolean {
    return this.entries.some((e) => e.type === type);
  }

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as B;
    const entry = this.entries.find((e) => e.type === type);
    if (entry === undefined) {
      throw new Error(`${type.name} is not provided by this registry`);
    }
    const created = entry.create();
    this.instances.set(type, created);
    return created as B;
  }

  /** The containers created so far, in creation order. */
  created(): AnyBloc[] {
    return [...this.instances.values()];
  }

  /** The types this registry provides, in their declared order. */
  types(): BlocClass[] {
    return this.entries.map((e) => e.type);
  }

  close(): void {
    this.instances.forEach((b) => b.close());
    this.instances.clear();
  }
}
