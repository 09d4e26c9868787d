/**
 * The values of a lossless JSON parse, and the marker for reals we write.
 *
 * An integer literal (1500) is a plain number, or a bigint when it lies past
 * 2^53 - 1, so it is never rounded. A real literal (1500.0, 1.5e3) is a
 * JsonReal, so readers can tell the two apart: the backend's models are
 * strict about which one a key holds. Numbers are the common case in replies
 * (ids, counts), which is why the integer is the unwrapped one.
 */
import { realText } from './real_text';

export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return realText(this.value);
  }

  /** Plain JSON.stringify sees the number; use writeJson to keep the real form. */
  toJSON(): number {
    return this.value;
  }
}

/** Marks a number as real, so that writeJson emits 1500 as 1500.0. */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}

export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

export type JsonKind = 'null' | 'boolean' | 'text' | 'integer' | 'real' | 'list' | 'object';

export function kindOf(v: JsonValue): JsonKind {
  switch (typeof v) {
    case 'string':
      return 'text';
    case 'number':
    case 'bigint':
      return 'integer';
    case 'boolean':
      return 'boolean';
    default:
      if (v === null) return 'null';
      if (Array.isArray(v)) return 'list';
      return v instanceof JsonReal ? 'real' : 'object';
  }
}
