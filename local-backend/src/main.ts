// `npm run backend -- [--port 8000] [--host 127.0.0.1] [--static dist --static-port 8081]
//   [--page-size 10] [--app-store auto] [--code-push-delay 1500]`
// Each flag has an environment twin (LOCAL_BACKEND_PORT, ...); flags win.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { faultsFromEnv } from './faults';
import { DEFAULT_SETTINGS, startLocalBackend } from './server';
import { APP_STORE_MODES, type AppStoreMode } from './state';

/**
 * Goes to stderr and ends with exit code 2. The `never` return type lets the compiler treat code
 * after a call as unreachable, so callers can use their values without another check.
 */
function fail(message: string): never {
  console.error(`local-backend: ${message}`);
  process.exit(2);
}

/**
 * An absent or empty value takes the fallback, so setting a variable to nothing equals leaving it
 * out. With the default `min` of 0, "8081" gives 8081, while "1.5", "abc" and "-1" end the
 * process.
 */
function whole(name: string, text: string | undefined, fallback: number, min = 0): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) fail(`${name} must be a whole number of at least ${min}, not "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      static: { type: 'string' },
      'static-port': { type: 'string' },
      'page-size': { type: 'string' },
      'app-store': { type: 'string' },
      'code-push-delay': { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(
      'Usage: npm run backend -- [--port N] [--host H] [--static DIR] [--static-port N] [--page-size N] [--app-store MODE] [--code-push-delay MS]',
    );
    return;
  }
  const env = process.env;
  const appStore = values['app-store'] ?? env.LOCAL_BACKEND_APP_STORE ?? DEFAULT_SETTINGS.appStore;
  // The casts to `AppStoreMode` here and in the start call rest on this check, because a flag or
  // variable can hold free text.
  if (!APP_STORE_MODES.includes(appStore as AppStoreMode)) fail(`--app-store must be one of ${APP_STORE_MODES.join(', ')}`);
  let faults;
  try {
    // Parsed before the server starts, so malformed JSON ends the process before a port is opened.
    faults = faultsFromEnv(env);
  } catch (error) {
    fail(`LOCAL_BACKEND_FAULTS is not JSON: ${String(error)}`);
  }

  // Page size has a minimum of 1, and the code push delay accepts -1, since a negative delay means
  // never push.
  const running = await startLocalBackend({
    port: whole('--port', values.port ?? env.LOCAL_BACKEND_PORT, 8000),
    host: values.host ?? env.LOCAL_BACKEND_HOST ?? '127.0.0.1',
    staticDir: values.static ?? env.LOCAL_BACKEND_STATIC_DIR,
    staticPort: whole('--static-port', values['static-port'] ?? env.LOCAL_BACKEND_STATIC_PORT, 8081),
    pageSize: whole('--page-size', values['page-size'] ?? env.LOCAL_BACKEND_PAGE_SIZE, DEFAULT_SETTINGS.pageSize, 1),
    appStore: appStore as AppStoreMode,
    codePushDelayMs: whole(
      '--code-push-delay',
      values['code-push-delay'] ?? env.LOCAL_BACKEND_CODE_PUSH_DELAY_MS,
      DEFAULT_SETTINGS.codePushDelayMs,
      -1,
    ),
    faults,
  });
  console.log(`local-backend: backend on ${running.url}`);
  if (running.staticUrl) {
    console.log(`local-backend: web export on ${running.staticUrl}`);
    // Repeats the flag-then-environment choice made for `staticDir`. A missing index file only
    // warns; both servers keep running.
    const index = path.resolve(values.static ?? env.LOCAL_BACKEND_STATIC_DIR ?? '', 'index.html');
    if (!existsSync(index)) console.warn(`local-backend: ${index} is missing; build the web export first (npm run export:web)`);
  }

  // Exits only after `close()` has settled. Each handler is registered once, so a second Ctrl+C
  // gets Node's default and kills the process even if closing hangs.
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// `parseArgs` throws on an unknown flag. Inside an async function that becomes a rejection, so it
// ends here as a one-line message like a failed start does.
main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
