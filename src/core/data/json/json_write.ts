/**
 * JSON writing that keeps reals as reals: real(1500) is written 1500.0, so an
 * amount reaches the backend with the type it expects. Everything else is
 * written as JSON.stringify writes it (string escapes, undefined members left
 * out, undefined list slots as null), plus bigints as their digits. A number
 * JSON cannot hold (NaN, the infinities) throws: written as null it would
 * reach the backend as a cleared amount.
 */
import { AppException } from '../../utilities/exception';
import { JsonReal } from './json_value';
import { realText } from './real_text';

export type WritableJson =
  | null
  | boolean
  | string
  | number
  | bigint
  | JsonReal
  | readonly (WritableJson | undefined)[]
  | { readonly [key: string]: WritableJson | undefined };

export function writeJson(value: WritableJson): string {
  return write(value) ?? 'null';
}

function write(v: WritableJson | undefined): string | undefined {
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return String(finite(v));
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
    case 'undefined':
      return undefined;
  }
  if (v === null) return 'null';
  if (v instanceof JsonReal) return realText(finite(v.value));
  if (isList(v)) {
    let out = '[';
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out += ',';
      out += write(v[i]) ?? 'null';
    }
    return out + ']';
  }
  let out = '{';
  for (const key of Object.keys(v)) {
    const member = write(v[key]);
    if (member === undefined) continue;
    if (out.length > 1) out += ',';
    out += JSON.stringify(key) + ':' + member;
  }
  return out + '}';
}

function finite(n: number): number {
  if (Number.isFinite(n)) return n;
  throw new AppException(`cannot write ${n} as a JSON number`);
}

// Array.isArray does not narrow readonly arrays out of a union.
function isList(v: object): v is readonly (WritableJson | undefined)[] {
  return Array.isArray(v);
}
