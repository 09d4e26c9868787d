/**
 * `mapIndexed` over any sequence: a lazy sequence whose element
 * at position i is `f(element, i)`. The position counter lives in the
 * returned sequence: it starts at 0, goes up by one for each element
 * produced, and a second read continues the count. Callers read it once
 * (`[...mapIndexed(rows, f)]`).
 */
export function mapIndexed<E, T>(items: Iterable<E>, f: (element: E, index: number) => T): Iterable<T> {
  let index = 0;
  return {
    *[Symbol.iterator]() {
      for (const element of items) yield f(element, index++);
    },
  };
}

/** The extension's usual name, for callers that look for it. */
export const IndexedIterable = { mapIndexed } as const;
