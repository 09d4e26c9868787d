import Constants from 'expo-constants';

// Build-time settings, compiled into the app from app.config.ts. They are
// checked once, here, so a broken build fails at start-up, not mid-request.
export interface Settings {
  readonly backendUrl: string;
  readonly websocketUrl: string;
  readonly appStoreUrl: string;
  readonly routingUrl: string;
  readonly appIdentifier: string;
  readonly makerWebsite: string;
  readonly supportEmail: string;
  readonly defaultAvatar: string;
  readonly customerAvatar: string;
  readonly itemPlaceholderImage: string;
  /** The limit on a request's reply, in milliseconds. */
  readonly requestTimeoutMs: number;
  /** The same for multipart uploads, which carry pictures. */
  readonly uploadTimeoutMs: number;
}

const text = (test: (v: string) => boolean) => (v: unknown) => typeof v === 'string' && test(v);
const httpAddress = (v: string) => /^https?:\/\/[^\s/]+/.test(v);
const isHttp = text(httpAddress);
const isTimeout = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

// What each setting must look like; a short list of our own keeps a schema
// library out of the start-up bundle.
const checks: { readonly [K in keyof Settings]: [test: (v: unknown) => boolean, what: string] } = {
  backendUrl: [isHttp, 'an http(s) address'],
  websocketUrl: [text((v) => /^wss?:\/\/[^\s/]+/.test(v)), 'a ws(s) address'],
  appStoreUrl: [isHttp, 'an http(s) address'],
  routingUrl: [text((v) => httpAddress(v) && v.endsWith('/route/v1')), 'an http(s) address ending in /route/v1'],
  appIdentifier: [text((v) => v.length > 0), 'a non-empty text'],
  makerWebsite: [isHttp, 'an http(s) address'],
  supportEmail: [text((v) => /^[^\s@]+@[^\s@]+$/.test(v)), 'a mail address'],
  defaultAvatar: [isHttp, 'an http(s) address'],
  customerAvatar: [isHttp, 'an http(s) address'],
  itemPlaceholderImage: [isHttp, 'an http(s) address'],
  requestTimeoutMs: [isTimeout, 'a whole number of milliseconds above 0'],
  uploadTimeoutMs: [isTimeout, 'a whole number of milliseconds above 0'],
};

export function readSettings(value: unknown): Settings {
  const source = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const problems: string[] = [];
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(checks) as (keyof Settings)[]) {
    const [test, what] = checks[key];
    const v = source[key];
    if (!test(v)) problems.push(`${key} must be ${what}`);
    else result[key] = v;
  }
  if (problems.length > 0) throw new Error(`Invalid build-time settings: ${problems.join('; ')}`);
  return Object.freeze(result as unknown as Settings);
}

let cached: Settings | undefined;

/** The build-time settings of this build. */
export function settings(): Settings {
  cached ??= readSettings((Constants.expoConfig?.extra as { settings?: unknown } | undefined)?.settings);
  return cached;
}
