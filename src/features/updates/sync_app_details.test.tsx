/*
 * Exercises the update check from the decision rule and the store request up to navigation, snack
 * bars and the start-up hook, with a mock server in the store's place. A test usually installs one
 * reply through answer, renders a screen, starts the check and lets it settle before looking at
 * the routes. Replies are raw JSON text, so they pass through the real parsing. Server handlers
 * and snack bars are shared between tests and are reset around each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';
import { useReducer } from 'react';
import { Pressable, Text } from 'react-native';

import { pressBack, renderScreen, routeNames, settle } from '@test/test_utils';
import { localStorage } from '@/core/data/datasources/local_storage';
import { parseJson } from '@/core/data/json';
import { packageInfo } from '@/core/platform/package_info';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import type * as Settings from '@/core/utilities/settings';

import { fetchApplicationVersions } from './data/datasources/app_store_data_source';
import { ApplicationVersion } from './data/models/application_version';
import { versionJson } from './data/models/application_version_fixtures';
import { decideVersion, syncAppDetails, useAppUpdateCheck } from './sync_app_details';

jest.mock('@/core/platform/package_info', () => ({
  packageInfo: jest.fn(async () => ({ appName: 'qandor', packageName: 'com.qandor.app', version: '1.2.0', buildNumber: '7' })),
}));

// A short time-out, so a held store reply outlasts it in a moment.
jest.mock('@/core/utilities/settings', () => {
  // The real module stays in use, and only the time-out is replaced, on each call of settings().
  const actual: typeof Settings = jest.requireActual('@/core/utilities/settings');
  return { ...actual, settings: () => ({ ...actual.settings(), requestTimeoutMs: 300 }) };
});

const server = setupServer();
// A request that no handler matches becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use stay until reset, so without this one test's reply would answer
// the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// Several tests compare the exact list of pending snack bars, so one left over from an earlier
// test would break them.
beforeEach(() => clearSnackBars());

const STORE = 'http://store.test/app_store/api/application-versions/';

/**
 * Field values are JSON source text, so a string carries its own quotes inside the JavaScript
 * ones. The size keeps its decimal point because an integer is refused, as a test below shows.
 */
const next = versionJson({ id: '12', version: '"1.3.0(8)"', size_in_mbs: '20.0' });
/**
 * With the three replies below this covers the four pairings of available or not with a next
 * release or none.
 */
const current = versionJson();
const offered = versionJson({ next_version: next });
const forced = versionJson({ next_version: next, is_available: 'false' });
const closed = versionJson({ is_available: 'false' });

/**
 * Installs one reply for the running test and returns a live array: it is empty at first and grows
 * with each request, so look at it after the check has run.
 */
function answer(body: string, status = 200) {
  const requests: Request[] = [];
  server.use(
    http.get(STORE, ({ request }) => {
      requests.push(request);
      return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return requests;
}

/**
 * Called without arguments it gives a count of 0 and an empty results list, the store's answer for
 * an unknown version.
 */
const page = (...versions: string[]) => `{"count": ${versions.length}, "next": null, "results": [${versions.join(', ')}]}`;

function Home() {
  return <Text>home</Text>;
}

describe('decideVersion', () => {
  const v = (json: string) => ApplicationVersion.fromJson(parseJson(json));
  // Where a row has two entries they would lead to different decisions, which shows that only the
  // first counts: closed before offered gives maintenance.
  it.each([
    ['no entry', [], 'unknown version'],
    ['no next release, not available', [v(closed), v(offered)], 'maintenance'],
    ['no next release, available', [v(current)], 'current'],
    ['a next release, available', [v(offered)], 'update offered'],
    ['a next release, not available', [v(forced), v(current)], 'update forced'],
  ])('%s: %s', (_name, versions, decision) => {
    expect(decideVersion(versions)).toBe(decision);
  });
});

describe('fetchApplicationVersions', () => {
  it('asks the store by identifier and version, with none of the backend headers', async () => {
    const requests = answer(page(current, offered));
    const versions = await fetchApplicationVersions('1.2.0(7)');
    // Both entries keep the fixture's id 11; the nested next release, id 12, is not an entry of
    // its own.
    expect(versions.map((x) => x.id)).toEqual([11, 11]);
    expect(requests[0]!.url).toBe(`${STORE}?identifier=Zk4Tq9WmRv&version=1.2.0(7)`);
    for (const header of ['authorization', 'application-identifier', 'content-type']) {
      expect(requests[0]!.headers.get(header)).toBeNull();
    }
  });

  // The last two messages name the place in the JSON, so results[0] points at the first entry.
  it.each([
    ['a status other than 200', page(current), 500, 'Failed to load application versions'],
    ['results that are not a list', '{"results": {}}', 200, 'results'],
    ['an entry that is not an object', '{"results": [4]}', 200, 'results[0]'],
  ])('fails on %s', async (_name, body, status, message) => {
    answer(body, status);
    await expect(fetchApplicationVersions('1.2.0(7)')).rejects.toThrow(message);
  });
});

describe('syncAppDetails', () => {
  it.each([
    ['an empty list', page(), 'update-page-unknown-version'],
    ['a release in maintenance', page(closed, offered), 'update-page-maintenance'],
    ['a forced update', page(forced), 'update-page-update'],
  ])('leaves only the page for %s, so back leaves the app', async (_name, body, testID) => {
    answer(body);
    await renderScreen(Home, {});
    await settle(() => void syncAppDetails());
    await settle();
    expect(routeNames()).toEqual(['UpdatePage']);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The page replaced Home and is the only route, so back finds nothing to pop.
    expect(await pressBack()).toBe(false);
  });

  it('offers an update over the current screen, and back returns to it', async () => {
    answer(page(offered));
    await renderScreen(Home, {});
    await settle(() => void syncAppDetails());
    await settle();
    expect(routeNames()).toEqual(['Home', 'UpdatePage']);
    // The name comes from the application nested in the first entry.
    expect(screen.getByText('Update qandor')).toBeTruthy();
    expect(await pressBack()).toBe(true);
    expect(routeNames()).toEqual(['Home']);
  });

  it('lets a current version go on and opens the session store', async () => {
    // The spy still runs the real method and only records the call. Of the decisions, only
    // 'current' opens the store.
    const opened = jest.spyOn(localStorage, 'initialize');
    answer(page(current));
    await renderScreen(Home, {});
    await settle(() => void syncAppDetails());
    await settle();
    expect(routeNames()).toEqual(['Home']);
    expect(opened).toHaveBeenCalled();
    expect(pendingSnackBars()).toEqual([]);
  });

  // Both failures arise inside the fetch, after the version is known, so the check's own catch
  // turns them into the snack bar.
  it.each([
    ['a store error', page(current), 500, 'Failed to load application versions'],
    ['a size written as an integer', page(versionJson({ size_in_mbs: '12' })), 200, 'results[0].size_in_mbs'],
  ])('shows %s in one snack bar and goes on', async (_name, body, status, text) => {
    answer(body, status);
    await renderScreen(Home, {});
    await settle(() => void syncAppDetails());
    await settle();
    expect(routeNames()).toEqual(['Home']);
    expect(pendingSnackBars()).toHaveLength(1);
    expect(pendingSnackBars()[0]!.text).toContain(text);
    expect(pendingSnackBars()[0]!.text).not.toContain('Exception: ');
  });

  it('shows a store that does not answer within the time-out in one snack bar and goes on', async () => {
    // This reply never settles, so only the client's shortened time-out of 300 ms can end the
    // request.
    server.use(http.get(STORE, () => new Promise<Response>(() => undefined)));
    await renderScreen(Home, {});
    await settle(() => void syncAppDetails());
    // The same snack bar as any other failure of the check.
    await waitFor(() => expect(pendingSnackBars().map((m) => m.text)).toEqual([expect.stringContaining('timeout of 300ms')]));
    expect(routeNames()).toEqual(['Home']);
  });

  it('opens the page once when two start-up screens both get the answer', async () => {
    answer(page(offered));
    await renderScreen(Home, {});
    // Both checks start before either has an answer. The first to get one opens the page and keeps
    // its handle; the second finds it open and stops, otherwise the routes would end with
    // UpdatePage twice.
    await settle(() => {
      void syncAppDetails();
      void syncAppDetails();
    });
    await settle();
    expect(routeNames()).toEqual(['Home', 'UpdatePage']);
  });

  it('ends unseen, before asking, when the version cannot be read', async () => {
    // Rejects the next call only; later tests get 1.2.0 again. The version is read outside the
    // check's try block, so the error reaches the caller and no snack bar appears.
    jest.mocked(packageInfo).mockRejectedValueOnce(new Error('no version'));
    const requests = answer(page());
    await expect(syncAppDetails()).rejects.toThrow('no version');
    expect(requests).toHaveLength(0);
    expect(pendingSnackBars()).toEqual([]);
  });
});

describe('useAppUpdateCheck', () => {
  function StartScreen() {
    useAppUpdateCheck();
    // Each press raises the counter and so forces a render, without unmounting the screen.
    const [renders, rerender] = useReducer((n: number) => n + 1, 0);
    return (
      <Pressable onPress={rerender}>
        <Text>renders {renders}</Text>
      </Pressable>
    );
  }

  it('checks once per mounted screen, however often it renders', async () => {
    const requests = answer(page(current));
    const { unmount } = await renderScreen(StartScreen, {});
    // Finds the labels renders 0, 1 and 2 in turn, so each press must have rendered before the
    // next one.
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByText(`renders ${i}`));
    expect(screen.getByText('renders 3')).toBeTruthy();
    await settle();
    expect(requests).toHaveLength(1);
    // A new mount starts with a fresh ref, so the check runs again and the same array grows from
    // one request to two.
    await unmount();
    await renderScreen(StartScreen, {});
    await settle();
    expect(requests).toHaveLength(2);
  });
});
