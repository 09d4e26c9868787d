// The stand-in's HTTP application: CORS for the web build, the request log's
// bodies, error replies, and every route group.
import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { tokenAuth } from './auth';
import { HttpFail, reply } from './http';
import { accountRoutes } from './routes/accounts';
import { adminRoutes } from './routes/admin';
import { coreRoutes } from './routes/core';
import { deliveryRoutes } from './routes/delivery';
import { outsideRoutes } from './routes/outside';
import { transitRoutes } from './routes/transit';
import type { Backend, RequestRecord } from './state';

export type AppEnv = { Bindings: HttpBindings };

const ALLOWED_HEADERS = 'Content-Type, Accept, Application-Identifier, Authorization, Origin';
const LOGGED_BODY_LIMIT = 4096;

/** The wrapper in server.ts makes the log record; the app adds the body it reads anyway. */
export const requestRecords = new WeakMap<object, RequestRecord>();

export function buildApp(backend: Backend, mediaDir: string): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // Registered first, so it wraps the token check and the routes: a preflight, which browsers send
  // without the Authorization header, is answered 204 here and never reaches them.
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    const cors: Record<string, string> = {
      'Access-Control-Allow-Origin': origin ?? '*',
      'Access-Control-Expose-Headers': 'Content-Type, Content-Length',
    };
    // The allowed origin echoes the caller's, so a cache must not reuse the reply for another
    // origin.
    if (origin) cors.Vary = 'Origin';
    if (c.req.method === 'OPTIONS') {
      const asked = c.req.header('access-control-request-headers');
      return c.body(null, 204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': asked ? `${ALLOWED_HEADERS}, ${asked}` : ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
    }
    const record = requestRecords.get(c.env.incoming);
    const type = c.req.header('content-type') ?? '';
    if (record && c.req.method !== 'GET' && !type.startsWith('multipart/')) {
      // Hono keeps the text it has read, so a route can still read the whole body through `c.req`;
      // only the log's copy is cut, a body of 5000 characters to its first 4096.
      record.body = (await c.req.text()).slice(0, LOGGED_BODY_LIMIT);
    }
    await next();
    // Hono turns an error thrown further in into a reply before `next` resolves, so 401s and 500s
    // get these headers too and a web page can read them.
    for (const [key, value] of Object.entries(cors)) c.res.headers.set(key, value);
  });

  app.onError((error, c) => {
    if (error instanceof HttpFail) return reply(c, error.status, error.body);
    console.error(error);
    return reply(c, 500, { detail: 'Server error in the local stand-in.', error: String(error) });
  });
  app.notFound((c) => reply(c, 404, { detail: 'Not found.' }));
  // Handlers run in the order they are registered, so this must stay above the route groups. An
  // unknown token on an unknown backend path therefore gets 401, not 404.
  app.use('*', tokenAuth(backend));

  adminRoutes(app, backend);
  accountRoutes(app, backend);
  coreRoutes(app, backend);
  transitRoutes(app, backend);
  deliveryRoutes(app, backend);
  outsideRoutes(app, backend, mediaDir);
  return app;
}
