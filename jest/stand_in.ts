import { startLocalBackend, type LocalBackend } from '../local-backend/src';

export { SEEDED_TOKENS } from '../local-backend/fixtures/accounts';

/**
 * The stand-in backend for one test file: started on a free port before the
 * file's tests and closed after them. The file's own mock of the settings
 * reads the address, so `onUrl` hands it over (a jest.mock factory may only
 * reach variables named `mock…` of its own file).
 *
 *   let mockBackendUrl = '';
 *   jest.mock('@/core/utilities/settings', () => …backendUrl: mockBackendUrl…);
 *   const lb = standInForFile((url) => (mockBackendUrl = url));
 */
export function standInForFile(onUrl: (url: string) => void): LocalBackend {
  let started: LocalBackend | undefined;
  beforeAll(async () => {
    started = await startLocalBackend({ port: 0 });
    onUrl(started.url);
  });
  afterAll(() => started?.close());
  const running = (): LocalBackend => {
    if (started === undefined) throw new Error('The stand-in starts before the first test');
    return started;
  };
  return {
    get url() {
      return running().url;
    },
    get backend() {
      return running().backend;
    },
    close: () => running().close(),
  };
}
