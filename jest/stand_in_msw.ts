/*
 * The stand-in backend answering in the test's own process, through msw: the
 * app's requests to the test settings' backend address reach the stand-in's
 * routes with its seeded data, so a screen draws real rows and its writes
 * change the seed, while fake timers keep driving everything (no sockets).
 */
import { http } from 'msw';
import type { setupServer } from 'msw/native';

import { buildApp } from '../local-backend/src/app';
import { DEFAULT_SETTINGS, MEDIA_DIR } from '../local-backend/src/server';
import { Backend } from '../local-backend/src/state';

import { backend as backendUrl } from './msw_backend';

export interface AskedRequest {
  method: string;
  path: string;
}

export interface InProcessStandIn {
  backend: Backend;
  /** Every request so far, in order; `reset` empties it. */
  readonly asked: AskedRequest[];
  /** The seed again, and no requests. */
  reset(): void;
}

/** Serves every backend address through the stand-in for the test file's msw server. */
export function standInOverMsw(server: ReturnType<typeof setupServer>): InProcessStandIn {
  const backend = new Backend(DEFAULT_SETTINGS);
  const app = buildApp(backend, MEDIA_DIR);
  const asked: AskedRequest[] = [];
  // The routes read the node request only for the request log and the loopback check of the test switches.
  const bindings = { incoming: { socket: { remoteAddress: '127.0.0.1' } }, outgoing: {} };
  const serve = () =>
    server.use(
      http.all(`${backendUrl}/*`, ({ request }) => {
        asked.push({ method: request.method, path: new URL(request.url).pathname });
        return app.fetch(request, bindings);
      }),
    );
  beforeEach(serve);
  return {
    backend,
    asked,
    reset() {
      backend.reset();
      asked.length = 0;
    },
  };
}
