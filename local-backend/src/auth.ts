// "Authorization: Token <key>". Public paths treat a stale or empty token as a
// guest, so a token left behind after a reset does not lock the guest home out;
// protected paths refuse it as the backend does.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { HttpFail } from './http';
import type { User } from './model';
import type { Backend } from './state';

function tokenOf(c: Context): string | undefined {
  const header = c.req.header('authorization');
  if (!header) return undefined;
  const match = /^Token\s+(.*)$/i.exec(header.trim());
  if (!match) throw new HttpFail(401, { detail: 'Invalid token header. No credentials provided.' });
  const token = (match[1] ?? '').trim();
  return token === '' ? undefined : token;
}

export function optionalUser(c: Context, backend: Backend): User | undefined {
  try {
    const token = tokenOf(c);
    return token === undefined ? undefined : backend.userByToken(token);
  } catch {
    return undefined;
  }
}

export function requireUser(c: Context, backend: Backend): User {
  const token = tokenOf(c);
  if (token === undefined) throw new HttpFail(401, { detail: 'Authentication credentials were not provided.' });
  const user = backend.userByToken(token);
  if (!user) throw new HttpFail(401, { detail: 'Invalid token.' });
  return user;
}

export const newToken = (): string => randomBytes(20).toString('hex');
