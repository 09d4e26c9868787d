import { AxiosError } from 'axios';

import { settings } from '../utilities/settings';

export interface FetchedText {
  readonly status: number;
  readonly body: string;
}

/**
 * A plain GET read to the end as text, within the `requestTimeoutMs` setting
 * for the head and the body together. On expiry it fails as a lost
 * connection does, so the caller's failure handling runs. A failure with no
 * reply is the shared client's kind of error, so its text is the message
 * alone ("Failed to fetch"), never "TypeError: ...".
 */
export async function fetchText(url: string): Promise<FetchedText> {
  const timeoutMs = settings().requestTimeoutMs;
  // AbortController and a timer: AbortSignal.timeout is not on every engine the app runs on.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    if (controller.signal.aborted) {
      throw new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ECONNABORTED, undefined, undefined, undefined);
    }
    const message = error instanceof Error ? error.message : String(error);
    throw new AxiosError(message, AxiosError.ERR_NETWORK, undefined, undefined, undefined);
  } finally {
    clearTimeout(timer);
  }
}
