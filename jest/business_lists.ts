/* The business screens' tests: the backend's pages on a path, and the addresses the screens asked for. */
import { http, HttpResponse } from 'msw';

import { BlocRegistry, blocEntry } from '@/core/bloc';
import { localStorage } from '@/core/data/datasources/local_storage';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { OfferingsBloc } from '@/features/transit_parcel/domain/blocs/offerings/offerings_bloc';
import { OrdersBloc } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

import { backend, type mswServer } from './msw_backend';

type Server = ReturnType<typeof mswServer>;

/**
 * Answers GETs of `path` with `reply` (the body text, or a response) and
 * records each address asked, as path and query: "/transit/api/offerings/?&user=4".
 */
export function answerGets(server: Server, path: string, reply: (request: number) => string | Response): string[] {
  const asked: string[] = [];
  server.use(
    http.get(backend + path, ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.pathname + url.search);
      const answer = reply(asked.length - 1);
      return typeof answer === 'string' ? HttpResponse.text(answer, { status: 200 }) : answer;
    }),
  );
  return asked;
}

/** The PATCH bodies sent to `path` + id + "/", as "id: body". */
export function answerPatches(server: Server, path: string, status = 200): string[] {
  const sent: string[] = [];
  server.use(
    http.patch(`${backend}${path}:id/`, async ({ request, params }) => {
      sent.push(`${String(params.id)}: ${await request.text()}`);
      return HttpResponse.text('{}', { status });
    }),
  );
  return sent;
}

/** A fresh session with the given stored user id (none when null) and no snack bars left. */
export async function session(userId: string | null): Promise<void> {
  await localStorage.clearAll();
  if (userId !== null) await localStorage.storeData('user_id', userId);
  clearSnackBars();
}

/** The texts of the red snack bars shown so far. */
export const errorSnacks = () =>
  pendingSnackBars()
    .filter((m) => m.kind === 'error')
    .map((m) => m.text);

/** The two status containers, fresh. */
export function statusRegistry() {
  const offerings = new OfferingsBloc();
  const orders = new OrdersBloc();
  return {
    offerings,
    orders,
    registry: new BlocRegistry([blocEntry(OrdersBloc, () => orders), blocEntry(OfferingsBloc, () => offerings)]),
  };
}
