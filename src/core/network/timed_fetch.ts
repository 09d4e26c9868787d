import { settings } from '../utilities/settings';

export interface FetchedText {
  readonly status: number;
  readonly body: string;
}

/**
 * A plain GET read to the end as text, within the `requestTimeoutMs` setting
 * for the head and the body together. On expiry it fails as a lost
 * connection does, so the caller's failure handling runs.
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
    if (controller.signal.aborted) throw new Error(`timeout of ${timeoutMs}ms exceeded`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
