/**
 * Display text of a parsed JSON value, the way the backend's messages are
 * shown: texts as themselves, reals with a point (1.0 stays 1.0), lists as
 * "[a, b]" and objects as "{k: v, k2: v2}".
 */
import { JsonReal, type JsonValue } from './json_value';
import { realText } from './real_text';

export function valueText(v: JsonValue): string {
  if (typeof v === 'string') return v;
  if (v === null) return 'null';
  if (v instanceof JsonReal) return realText(v.value);
  if (Array.isArray(v)) return '[' + v.map(valueText).join(', ') + ']';
  if (typeof v === 'object') {
    return (
      '{' +
      Object.keys(v)
        .map((k) => k + ': ' + valueText(v[k]!))
        .join(', ') +
      '}'
    );
  }
  return String(v);
}
