// "Authorization: Token <key>", read as a token-auth REST backend reads it: a
// key it does not know (revoked, or never issued) is refused on every backend
// path, public lists included, so only a request without the header is a guest.
import { randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { HttpFail, reply } from './http';
import type { User } from './model';
import type { Backend } from './state';

/** Paths of other hosts on this origin (app store, routing, media, pages, test switches) take no token. */
const OUTSIDE = /^\/(?:__admin|app_store|route|media|terms|pages)(?:\/|$)|^\/$/;

function tokenOf(c: Context): string | undefined {
  const header = c.req.header('authorization');
  if (header === undefined) return undefined;
  // The scheme and a blank, then the key; read by hand, since "\s+(.*)$" backtracks quadratically on a long blank run.
  const value = header.trim();
  const token = /^Token\s/i.test(value) ? value.slice('Token'.length).trim() : '';
  if (token === '') throw new HttpFail(401, { detail: 'Invalid token header. No credentials provided.' });
  return token;
}

/** Refuses an unknown token before any route runs, and names the scheme on every 401. */
export function tokenAuth(backend: Backend): MiddlewareHandler {
  return async (c, next) => {
    if (OUTSIDE.test(c.req.path)) return next();
    try {
      const token = tokenOf(c);
      if (token !== undefined && !backend.userByToken(token)) throw new HttpFail(401, { detail: 'Invalid token.' });
    } catch (error) {
      if (!(error instanceof HttpFail)) throw error;
      const refused = reply(c, error.status, error.body);
      refused.headers.set('WWW-Authenticate', 'Token');
      return refused;
    }
    await next();
    if (c.res.status === 401) c.res.headers.set('WWW-Authenticate', 'Token');
  };
}

export function optionalUser(c: Context, backend: Backend): User | undefined {
  const token = tokenOf(c);
  return token === undefined ? undefined : backend.userByToken(token);
}

export function requireUser(c: Context, backend: Backend): User {
  const token = tokenOf(c);
  if (token === undefined) throw new HttpFail(401, { detail: 'Authentication credentials were not provided.' });
  const user = backend.userByToken(token);
  if (!user) throw new HttpFail(401, { detail: 'Invalid token.' });
  return user;
}

export const newToken = (): string => randomBytes(20).toString('hex');
