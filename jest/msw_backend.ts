/* An msw server for the backend's address in tests, and what it was asked. */
import { setupServer } from 'msw/native';

export const backend = 'http://backend.test';

/** A fresh msw server, listening for the test file; unhandled requests fail the test. */
export function mswServer() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
