import { cutText, isJsonObject, MESSAGE_LIMIT, parseJson, valueText, type JsonValue } from '../data/json';
import { errorText } from './exception';

/**
 * The display text of anything thrown: its text without "Exception: ";
 * when that is a JSON object (a backend's field errors), each of its values
 * followed by a blank, the items of a list value one by one.
 *
 * It never throws and never grows past MESSAGE_LIMIT characters, however
 * deep or long the reply behind the error: a screen shows it in place of
 * its loading dialog.
 */
export function getErrorMessage(error: unknown): string {
  try {
    return cutText(displayText(errorText(error)));
  } catch {
    // Out of memory on a reply too large to hold twice, say: the screen still gets a text.
    return 'Error';
  }
}

function displayText(text: string): string {
  const plain = text.split('Exception: ').join('');
  let parsed: JsonValue;
  try {
    parsed = parseJson(plain);
  } catch {
    return plain;
  }
  if (!isJsonObject(parsed)) return plain;
  let out = '';
  for (const key of Object.keys(parsed)) {
    if (out.length > MESSAGE_LIMIT) break;
    const value = parsed[key]!;
    if (!Array.isArray(value)) out += valueText(value) + ' ';
    else for (let i = 0; i < value.length && out.length <= MESSAGE_LIMIT; i++) out += valueText(value[i]!) + ' ';
  }
  return out;
}
