/*
 * The parcel-order screens in component tests: an orders container whose
 * states the test sends, list pages served in turn, and the top route's props
 * and transition.
 */
import { act } from '@testing-library/react-native';
import type { setupServer } from 'msw/native';

import { BlocRegistry, blocEntry } from '@/core/bloc';
import { parseJson, writeJson } from '@/core/data/json';
import { stack } from '@/core/navigation';
import { getRecord, type Transition } from '@/core/navigation/routes';
import { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import { OrdersBloc, type OrdersEvent, type OrdersState } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

import { orderReadReply, type Reply } from './fixtures_transit';
import { serveList as serveListWith, type ListReply } from './list_backend';

/** Keeps the events it is given, and emits the states the test sends. */
export class ScriptedOrdersBloc extends OrdersBloc {
  readonly added: OrdersEvent[] = [];

  // `add` goes through `run` too.
  override run(event: OrdersEvent): Promise<void> {
    this.added.push(event);
    return Promise.resolve();
  }

  /** Emits `state` as the answer to the last event added, as the container's handler would (none before any). */
  send(state: OrdersState): void {
    const last = this.added.at(-1);
    if (last === undefined) this.emit(state);
    else this.emitFor(last, state);
  }

  /** The events so far, as class name and id. */
  events(): string[] {
    return this.added.map((e) => {
      const id = Object.values(e).join(',');
      return `${e.constructor.name}(${id})`;
    });
  }
}

/** An order as a list hands it to the screen it opens. */
export function orderRead(changes: Reply = {}): TransportOrderRead {
  return TransportOrderRead.fromJson(parseJson(writeJson(orderReadReply(changes))));
}

export function ordersRegistry(orders: OrdersBloc): BlocRegistry {
  return new BlocRegistry([blocEntry(OrdersBloc, () => orders)]);
}

/** One page: its rows, the total and the page number of its `next` link. */
export interface PageAnswer {
  rows: readonly Reply[];
  count?: number;
  nextPage?: number | string;
  /** A status other than 200 fails the load. */
  status?: number;
  /** The answer waits for this. */
  after?: Promise<unknown>;
}

/**
 * Serves one list path, each request taking the next answer (the last one
 * repeats). `queries` are the query texts asked, in order ("?&transport_order=2").
 */
export function serveList(server: ReturnType<typeof setupServer>, path: string, answers: readonly PageAnswer[]) {
  const served = serveListWith(server, path, async (_query, index): Promise<ListReply> => {
    const answer = answers[Math.min(index, answers.length - 1)] ?? { rows: [] };
    await answer.after;
    if (answer.status !== undefined && answer.status !== 200) return { status: answer.status };
    return {
      rows: answer.rows,
      count: answer.count ?? answer.rows.length,
      ...(answer.nextPage === undefined ? {} : { next: `page=${answer.nextPage}` }),
    };
  });
  return { queries: served.searches };
}

/** The top route's component name, props and transition. */
export function topPage(): { name: string; props: object; transition: Transition | undefined } {
  const top = stack().at(-1);
  const record = top === undefined ? undefined : getRecord(top.key);
  return { name: top?.name ?? '', props: (record?.element.props ?? {}) as object, transition: record?.transition };
}

/** A promise the test settles: `after` of an answer that waits. */
export function gate(): { promise: Promise<void>; open(): void } {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open: () => open() };
}

/** Lets requests answer and the screen redraw. */
export async function answered(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
}
