/* The business screens' tests: status changes answered, the stored user, the red snack bars and the status containers. */
import { http, HttpResponse } from 'msw';

import { BlocRegistry, blocEntry } from '@/core/bloc';
import { localStorage } from '@/core/data/datasources/local_storage';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { OfferingsBloc } from '@/features/transit_parcel/domain/blocs/offerings/offerings_bloc';
import { OrdersBloc } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

import { backend, type mswServer } from './msw_backend';

type Server = ReturnType<typeof mswServer>;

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
