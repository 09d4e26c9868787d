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
  private readonly laterSources: (() => readonly BlocEntry[] | undefined)[] = [];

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

  /**
   * Entries whose code arrives later (the web build's later part): `source`
   * gives them once that code is there, and is asked when a type is read
   * that no entry provides yet. What reads a container before its code is
   * there still fails, as an unprovided one does.
   */
  provideLater(source: () => readonly BlocEntry[] | undefined): void {
    this.laterSources.push(source);
  }

  has(type: BlocClass): boolean {
    return this.entries.some((e) => e.type === type);
  }

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as B;
    const entry = this.entries.find((e) => e.type === type) ?? this.laterEntry(type);
    if (entry === undefined) {
      throw new Error(`${type.name} is not provided by this registry`);
    }
    const created = entry.create();
    this.instances.set(type, created);
    return created as B;
  }

  /** Takes the entries of each later source whose code has arrived, until one provides `type`. */
  private laterEntry(type: BlocClass): BlocEntry | undefined {
    for (let i = 0; i < this.laterSources.length;) {
      const arrived = this.laterSources[i]!();
      if (arrived === undefined) {
        i += 1;
        continue;
      }
      this.laterSources.splice(i, 1);
      this.provide(arrived);
      const entry = this.entries.find((e) => e.type === type);
      if (entry !== undefined) return entry;
    }
    return undefined;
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
