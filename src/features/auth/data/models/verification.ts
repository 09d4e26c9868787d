/*
 * Reads the answer to a code check into a frozen object; an answer without a boolean `verified`
 * fails instead of counting as false.
 */
import { boolean, map, object, type JsonValue } from '@/core/data/json';

/** The answer to a code check. */
export class Verification {
  constructor(readonly verified: boolean) {
    Object.freeze(this);
  }

  static readonly reader = map(object({ verified: boolean }), (v) => new Verification(v.verified));

  static fromJson(json: JsonValue): Verification {
    return Verification.reader(json);
  }
}
