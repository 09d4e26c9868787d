/**
 * Display text of a parsed JSON value, the way the backend's messages are
 * shown: texts as themselves, reals with a point (1.0 stays 1.0), lists as
 * "[a, b]" and objects as "{k: v, k2: v2}".
 *
 * A reply is not trusted to be small or shallow: the value is walked without
 * recursion (10 KB of "[" once overflowed the stack) and the text stops at
 * MESSAGE_LIMIT characters, cut with "...".
 */
import { JsonReal, type JsonValue } from './json_value';
import { realText } from './real_text';

/** The longest message shown whole; a longer one is cut. */
export const MESSAGE_LIMIT = 1000;

const CUT_MARK = '...';

/** The text cut to `limit` characters, "..." included, never between the halves of a surrogate pair. */
export function cutText(text: string, limit = MESSAGE_LIMIT): string {
  if (text.length <= limit) return text;
  let end = limit - CUT_MARK.length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + CUT_MARK;
}

export function valueText(root: JsonValue): string {
  const limit = MESSAGE_LIMIT;
  let out = '';
  // Still to write, last first; a string in it is written as it stands, punctuation and text values alike.
  const todo: JsonValue[] = [root];
  while (todo.length > 0 && out.length <= limit) {
    const v = todo.pop()!;
    if (typeof v === 'string') out += v;
    else if (v === null) out += 'null';
    else if (v instanceof JsonReal) out += realText(v.value);
    else if (Array.isArray(v)) {
      todo.push(']');
      for (let i = v.length - 1; i >= 0; i--) {
        todo.push(v[i]!);
        if (i > 0) todo.push(', ');
      }
      todo.push('[');
    } else if (typeof v === 'object') {
      const keys = Object.keys(v);
      todo.push('}');
      for (let i = keys.length - 1; i >= 0; i--) {
        todo.push(v[keys[i]!]!, keys[i]! + ': ');
        if (i > 0) todo.push(', ');
      }
      todo.push('{');
    } else {
      out += String(v);
    }
  }
  return cutText(out, limit);
}
