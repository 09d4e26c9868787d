import { delay, type Emitter } from '@/core/bloc';
import type { ResponseDefault } from '@/core/data/models/response_default';
import { errorText } from '@/core/utilities/exception';

/** The states a container answers a request with. */
export interface RequestStates<S> {
  loading(): S;
  success(): S;
  failure(text: string): S;
}

/** How long a status change holds its result back after the answer. */
export const STATUS_WAIT_MS = 1000;

/**
 * A status change: loading, the request, the wait, then success or the
 * answer's message. An error of the request itself fails at once with its
 * text, and the wait is skipped.
 */
export async function changeStatus<S>(
  request: () => Promise<ResponseDefault>,
  emit: Emitter<S>,
  states: RequestStates<S>,
): Promise<void> {
  emit(states.loading());
  try {
    const answer = await request();
    await delay(STATUS_WAIT_MS);
    emit(answer.resp ? states.success() : states.failure(answer.msg));
  } catch (error) {
    emit(states.failure(errorText(error)));
  }
}
