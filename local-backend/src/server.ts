// Starts the stand-in: one HTTP server for the backend, the app store, routing,
// media and the sockets, and optionally a second one for the app's web export.
import { once } from 'node:events';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { getRequestListener } from '@hono/node-server';
import type { Hono } from 'hono';
import { type AppEnv, buildApp, requestRecords } from './app';
import type { FaultConfig, FaultRule } from './faults';
import { attachSockets } from './sockets';
import { type AppStoreMode, Backend, type RequestRecord, type Settings } from './state';
import { createStaticServer } from './static';

// Loaded as CommonJS by tsx and by the browser-test runner; the fallback serves an ES-module load from the repository root.
const here = typeof __dirname === 'string' ? __dirname : path.resolve('local-backend/src');
export const MEDIA_DIR = path.resolve(here, '../fixtures/media');

export interface LocalBackendOptions {
  /** 0 picks a free port. Default 8000. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Directory of the app's web export, served with fallback to index.html. */
  staticDir?: string;
  /** Port of the web export; default 8081, 0 picks a free port. */
  staticPort?: number;
  pageSize?: number;
  appStore?: AppStoreMode;
  codePushDelayMs?: number;
  faults?: FaultConfig;
}

export interface LocalBackend {
  /** Base address of the backend, without a trailing "/". */
  url: string;
  /** Base address of the web export, when one is served. */
  staticUrl?: string;
  backend: Backend;
  close(): Promise<void>;
}

export const DEFAULT_SETTINGS: Settings = { pageSize: 10, appStore: 'auto', codePushDelayMs: 1500 };

type App = Hono<AppEnv>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) if (value !== undefined) headers[key] = String(value);
  return headers;
}

function writeForced(req: IncomingMessage, res: ServerResponse, rule: FaultRule): void {
  const status = rule.status as number;
  const headers: Record<string, string> = { 'Access-Control-Allow-Origin': req.headers.origin ?? '*' };
  if (status === 204 || status === 304 || rule.body === undefined) {
    res.writeHead(status, headers).end();
    return;
  }
  // A test writes the literal it wants, so the body goes out as given rather than through the model writer.
  const text = typeof rule.body === 'string' ? rule.body : JSON.stringify(rule.body);
  headers['Content-Type'] = typeof rule.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json';
  res.writeHead(status, headers).end(text);
}

/**
 * Lets the handler run to the end, then destroys the socket at its first write, so the
 * effect is stored but the caller never sees the head. The log keeps the status it would have had.
 */
function dropReplyOf(req: IncomingMessage, res: ServerResponse, record: RequestRecord): void {
  const drop = (status?: unknown) => {
    if (!req.socket.destroyed) {
      record.status = typeof status === 'number' ? status : res.statusCode;
      req.socket.destroy();
    }
    return res;
  };
  res.writeHead = drop as typeof res.writeHead;
  res.flushHeaders = () => void drop();
  res.write = () => (drop(), false);
  res.end = (() => drop()) as typeof res.end;
}

/** Holds every write of the reply for `ms`, then sends them in order if the caller is still there. */
function holdReplyOf(res: ServerResponse, ms: number): void {
  const { writeHead, flushHeaders, write, end } = res;
  const held: (() => void)[] = [];
  const hold =
    <A extends unknown[]>(send: (...args: A) => unknown, answer: () => unknown) =>
    (...args: A) => {
      held.push(() => send.apply(res, args));
      return answer();
    };
  res.writeHead = hold(writeHead, () => res) as typeof res.writeHead;
  res.flushHeaders = hold(flushHeaders, () => undefined) as typeof res.flushHeaders;
  res.write = hold(write, () => true) as typeof res.write;
  res.end = hold(end, () => res) as typeof res.end;
  setTimeout(() => {
    Object.assign(res, { writeHead, flushHeaders, write, end });
    if (res.socket?.destroyed ?? true) return;
    for (const send of held) send();
  }, ms);
}

/**
 * Reads the whole request now, then handles it after `ms` whether its caller
 * is still there or not (a write is stored after the caller's time-out), and
 * sends the reply only to a caller still waiting.
 */
async function handleLater(app: App, req: IncomingMessage, res: ServerResponse, record: RequestRecord, ms: number) {
  const chunks: Buffer[] = [];
  try {
    for await (const chunk of req) chunks.push(chunk as Buffer);
  } catch {
    // The caller left before its request was whole: there is nothing to handle.
    return;
  }
  await sleep(ms);
  const method = req.method ?? 'GET';
  const request = new Request(new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`), {
    method,
    headers: headersOf(req),
    ...(method === 'GET' || method === 'HEAD' ? {} : { body: Buffer.concat(chunks) }),
  });
  const response = await app.fetch(request, { incoming: req, outgoing: res });
  record.status = response.status;
  const body = Buffer.from(await response.arrayBuffer());
  if (res.socket === null || res.socket.destroyed) return;
  res.writeHead(response.status, Object.fromEntries(response.headers)).end(body);
}

/** The paths that tests must always reach: the admin controls and CORS preflights. */
const exempt = (method: string, pathname: string) => method === 'OPTIONS' || pathname.startsWith('/__admin/');

async function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  server.listen(port, host);
  await once(server, 'listening');
  return server.address() as AddressInfo;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const host = options.host ?? '127.0.0.1';
  const settings: Settings = {
    pageSize: options.pageSize ?? DEFAULT_SETTINGS.pageSize,
    appStore: options.appStore ?? DEFAULT_SETTINGS.appStore,
    codePushDelayMs: options.codePushDelayMs ?? DEFAULT_SETTINGS.codePushDelayMs,
  };
  const backend = new Backend(settings, options.faults);
  const app = buildApp(backend, MEDIA_DIR);
  const listener = getRequestListener(app.fetch);
  // Requests each connection has carried, so a rule can tell a kept-alive connection from a fresh one.
  const carried = new WeakMap<Socket, number>();

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    const keptAlive = (carried.get(req.socket) ?? 0) > 0;
    carried.set(req.socket, (carried.get(req.socket) ?? 0) + 1);
    if (exempt(method, url.pathname)) return listener(req, res);

    const record: RequestRecord = { time: new Date(), method, path: url.pathname, query: url.search, headers: headersOf(req) };
    backend.log(record);
    requestRecords.set(req, record);
    res.on('finish', () => (record.status = res.statusCode));

    const rule = backend.faults.take(method, url.pathname, keptAlive);
    // A rule that only delays handles the request at once and holds its head:
    // a slow backend has stored the write by the time the caller gives up.
    const holdsReply =
      rule?.delayMs !== undefined && !rule.drop && !rule.dropReply && !rule.dropReplyKeptAlive && rule.status === undefined;
    const wait = backend.faults.latencyMs + (holdsReply ? 0 : (rule?.delayMs ?? 0));
    if (wait > 0) await sleep(wait);
    if (holdsReply) holdReplyOf(res, rule.delayMs ?? 0);
    if (rule?.drop) {
      record.fault = 'drop';
      req.socket.destroy();
      return;
    }
    if (rule?.status !== undefined) {
      record.fault = 'status';
      writeForced(req, res, rule);
      return;
    }
    if (rule?.handleAfterMs !== undefined) {
      record.fault = 'handleAfter';
      return handleLater(app, req, res, record, rule.handleAfterMs);
    }
    if (rule?.dropReply || rule?.dropReplyKeptAlive) {
      record.fault = rule.dropReply ? 'dropReply' : 'dropReplyKeptAlive';
      dropReplyOf(req, res, record);
    }
    return listener(req, res);
  });
  const closeSockets = attachSockets(server, backend);
  const address = await listen(server, options.port ?? 8000, host);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${urlHost === '0.0.0.0' ? '127.0.0.1' : urlHost}:${address.port}`;

  let staticServer: Server | undefined;
  let staticUrl: string | undefined;
  if (options.staticDir) {
    staticServer = createStaticServer(options.staticDir);
    const staticAddress = await listen(staticServer, options.staticPort ?? 8081, host).catch(async (error: unknown) => {
      closeSockets();
      await closeServer(server);
      throw error;
    });
    staticUrl = `http://${urlHost === '0.0.0.0' ? '127.0.0.1' : urlHost}:${staticAddress.port}`;
  }

  return {
    url,
    staticUrl,
    backend,
    async close() {
      closeSockets();
      await Promise.all([closeServer(server), staticServer ? closeServer(staticServer) : undefined]);
    },
  };
}
