import type { Backend } from './harness';

interface StandInState {
  requests: { method: string; path: string; status: number; body?: string }[];
}

/** The writes the app sent to the stand-in since the test began, as "METHOD path status". */
export async function writes(backend: Backend): Promise<string[]> {
  const { requests } = (await backend.state()) as StandInState;
  return requests.filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS').map((r) => `${r.method} ${r.path} ${r.status}`);
}

/** The JSON bodies the app sent with `method` to `path` since the test began, in order. */
export async function bodies(backend: Backend, method: string, path: string): Promise<unknown[]> {
  const { requests } = (await backend.state()) as StandInState;
  return requests.filter((r) => r.method === method && r.path === path).map((r) => JSON.parse(r.body ?? 'null') as unknown);
}
