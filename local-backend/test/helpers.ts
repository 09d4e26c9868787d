import * as nodeTest from 'node:test';
import { after, before, beforeEach } from 'node:test';
import { SEEDED_TOKENS } from '../fixtures/accounts';
import { type LocalBackend, type LocalBackendOptions, startLocalBackend } from '../src';

// The runner awaits what describe and test return; these say so to the linter.
export const describe = (name: string, fn: () => void): void => void nodeTest.describe(name, fn);
export const test = (name: string, fn: () => void | Promise<void>): void => void nodeTest.test(name, fn);

// Replies are checked against the model tables first, then read loosely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export const TOKENS = SEEDED_TOKENS;
export type Who = keyof typeof TOKENS;

/** The trip form's body, as the business sends it. */
export const TRIP_BODY = {
  from_place: 1,
  to_place: 4,
  business: 1,
  vehicle_type: 2,
  currency: 1,
  oneway_price: '1500',
  roundtrip_price: null,
  date_departure: '2031-05-01 00:00:00.000000',
  is_listed: true,
};

/** The registration screen's body. */
export const REGISTRATION_BODY = {
  usecase: 'register',
  first_name: 'Zawadi',
  last_name: 'Mutua',
  username: 'zawadi@qandor.test',
  password1: 'zawadi1234',
  password2: 'zawadi1234',
};

export interface Sent {
  as?: Who;
  /** Sent as JSON text with a JSON content type, as the shared client does. */
  json?: unknown;
  /** Sent form-encoded. */
  form?: Record<string, string>;
  body?: BodyInit;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  text: string;
  headers: Headers;
  json(): Loose;
}

/** One stand-in for the whole file, reset to the seed before each test. */
export function backendForFile(options: LocalBackendOptions = {}): {
  readonly lb: LocalBackend;
  call(method: string, path: string, sent?: Sent): Promise<Answer>;
} {
  let lb: LocalBackend | undefined;
  before(async () => {
    lb = await startLocalBackend({ port: 0, codePushDelayMs: 20, ...options });
  });
  after(() => lb?.close());
  beforeEach(async () => {
    await fetch(`${lb!.url}/__admin/reset`, { method: 'POST' });
  });
  return {
    get lb() {
      return lb!;
    },
    async call(method, path, sent = {}) {
      const headers: Record<string, string> = { ...sent.headers };
      if (sent.as) headers.Authorization = `Token ${TOKENS[sent.as]}`;
      let body = sent.body;
      if (sent.json !== undefined) {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(sent.json);
      } else if (sent.form) {
        headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
        body = new URLSearchParams(sent.form).toString();
      }
      const res = await fetch(`${lb!.url}${path}`, { method, headers, body });
      const text = await res.text();
      return { status: res.status, text, headers: res.headers, json: () => JSON.parse(text) };
    },
  };
}
