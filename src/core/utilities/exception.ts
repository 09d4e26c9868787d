/**
 * The app's one error class and the text form of anything thrown.
 *
 * Texts that reach the user are written as "Exception: " followed by the
 * message, so every failure we raise ourselves goes through AppException.
 */
import { isAxiosError } from 'axios';

export class AppException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    // Transpiled subclasses of Error can lose their prototype; keep instanceof working.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    if (options && 'cause' in options) this.cause = options.cause;
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/**
 * The text form of a thrown value: what `String(e)` gives, without ever
 * throwing itself. A request that failed with no reply gives its message
 * alone ("Network Error"), not the HTTP library's class name before it.
 */
export function errorText(e: unknown): string {
  if (e instanceof AppException) return e.toString();
  if (isAxiosError(e)) return e.message;
  if (typeof e === 'string') return e;
  try {
    return String(e);
  } catch {
    // Objects without a prototype (or with a throwing toString) have no text of their own.
    return Object.prototype.toString.call(e);
  }
}
