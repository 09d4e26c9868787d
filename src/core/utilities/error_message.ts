import { isJsonObject, parseJson, valueText, type JsonValue } from '../data/json';
import { errorText } from './exception';

/**
 * The display text of anything thrown: its text without "Exception: ";
 * when that is a JSON object (a backend's field errors), each of its values
 * followed by a blank, the items of a list value one by one.
 */
export function getErrorMessage(error: unknown): string {
  const plain = errorText(error).split('Exception: ').join('');
  let parsed: JsonValue;
  try {
    parsed = parseJson(plain);
  } catch {
    return plain;
  }
  if (!isJsonObject(parsed)) return plain;
  let out = '';
  for (const key of Object.keys(parsed)) {
    const value = parsed[key]!;
    if (Array.isArray(value)) for (const item of value) out += valueText(item) + ' ';
    else out += valueText(value) + ' ';
  }
  return out;
}
