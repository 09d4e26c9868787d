/*
 * Replies that a test holds back and releases in the order it chooses, the
 * way a slow phone network answers: use `held.resolver` as an msw resolver,
 * act, then `await held.next()` / `held.at(i).release()`.
 */
import { waitFor } from '@testing-library/react-native';
import type { HttpResponseResolver } from 'msw';

export interface HeldRequest {
  request: Request;
  url: URL;
  /** Sends this request's reply: the given one, or the default reply. */
  release(response?: Response): Promise<void>;
}

type Reply = (request: Request) => Response | Promise<Response>;

export interface HeldReplies {
  resolver: HttpResponseResolver;
  /** The requests held so far, in arrival order, released or not. */
  readonly requests: readonly HeldRequest[];
  /** Waits until at least `count` requests have arrived. */
  arrived(count: number): Promise<void>;
  /** The request that arrived `index`-th (0 first). */
  at(index: number): HeldRequest;
  /** Stops holding: requests from now on are answered at once. */
  passThrough(): void;
}

/** Holds every request until the test releases it; `reply` gives the default answer. */
export function heldReplies(reply: Reply): HeldReplies {
  const requests: HeldRequest[] = [];
  let holding = true;
  const resolver: HttpResponseResolver = ({ request }) => {
    if (!holding) return reply(request);
    return new Promise<Response>((resolve) => {
      requests.push({
        request,
        url: new URL(request.url),
        async release(response) {
          resolve(response ?? (await reply(request.clone())));
          // Let the client read the reply and the app react before the test goes on.
          await new Promise((settled) => setTimeout(settled, 0));
        },
      });
    });
  };
  return {
    resolver,
    requests,
    async arrived(count) {
      await waitFor(() => expect(requests.length).toBeGreaterThanOrEqual(count));
    },
    at(index) {
      const held = requests[index];
      if (!held) throw new Error(`no request ${index} has arrived (${requests.length} so far)`);
      return held;
    },
    passThrough() {
      holding = false;
    },
  };
}
