import { integer, list, map, object, optional, text, unkept, type JsonValue, type Reader } from '../json';

/** One page of a paged list: the backend's total, the next page's address (or none) and the rows. */
export class ResultWrapper<T> {
  constructor(
    readonly count: number,
    readonly next: string | undefined,
    readonly results: readonly T[],
  ) {
    Object.freeze(this);
  }

  /** The page reader, each row read by `row`; one bad row fails the whole page. */
  static reader<T>(row: Reader<T>): Reader<ResultWrapper<T>> {
    return map(
      object({
        count: integer,
        next: optional(text),
        previous: unkept(optional(text)),
        results: list(row),
      }),
      (page) => new ResultWrapper(page.count, page.next, page.results),
    );
  }

  static fromJson<T>(json: JsonValue, row: Reader<T>): ResultWrapper<T> {
    return ResultWrapper.reader(row)(json);
  }
}
