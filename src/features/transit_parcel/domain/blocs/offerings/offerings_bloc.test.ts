/*
 * Pins down the sequence of states OfferingsBloc emits when a trip is closed or reopened. The
 * request cases register a fake PATCH handler, build a recorded bloc with `start`, add an event
 * and move Jest's fake clock, so the one-second hold is checked without real waiting. The recorder
 * must be attached before the event, because `add` emits the loading state synchronously.
 */
import { http, HttpResponse } from 'msw';

import { recordStates } from '@test/bloc_states';
import { backend, mswServer } from '@test/msw_backend';

import {
  FailureOfferingsState,
  OfferingsBloc,
  OfferingsState,
  OnUpdateStatusOfferingClosedEvent,
  OnUpdateStatusOfferingNoStatusEvent,
} from './offerings_bloc';

const server = mswServer();

function start() {
  const bloc = new OfferingsBloc();
  const record = recordStates(bloc);
  const seen = () => record.states.map((s) => (s instanceof FailureOfferingsState ? 'Failure: ' + s.error : s.constructor.name));
  return { bloc, seen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('starts in the plain state', () => {
  expect(new OfferingsBloc().state.constructor).toBe(OfferingsState);
});

it.each<[string, OnUpdateStatusOfferingClosedEvent, string]>([
  ['closes', new OnUpdateStatusOfferingClosedEvent('12'), '{"status":"closed"}'],
  ['reopens', new OnUpdateStatusOfferingNoStatusEvent('12'), '{"status":""}'],
])('%s a trip: loading, the request, then success 1 s after the answer', async (_case, event, body) => {
  const bodies: string[] = [];
  server.use(
    http.patch(`${backend}/transit/api/offerings/12/`, async ({ request }) => {
      bodies.push(await request.text());
      return HttpResponse.json({ id: 12 });
    }),
  );
  const { bloc, seen } = start();
  bloc.add(event);
  expect(seen()).toEqual(['LoadingOfferingState']);
  // One millisecond short of the wait: the result must still be held back here, and the next
  // millisecond releases it.
  await jest.advanceTimersByTimeAsync(999);
  expect(seen()).toEqual(['LoadingOfferingState']);
  await jest.advanceTimersByTimeAsync(1);
  expect(seen()).toEqual(['LoadingOfferingState', 'SuccessOfferingsState']);
  expect(bodies).toEqual([body]);
});

it('runs two trips side by side and fails a refused one with "Error" after its wait', async () => {
  server.use(
    http.patch(`${backend}/transit/api/offerings/:id/`, ({ params }) =>
      params.id === '4' ? HttpResponse.json({ detail: 'No.' }, { status: 403 }) : HttpResponse.json({ id: 12 }),
    ),
  );
  const { bloc, seen } = start();
  bloc.add(new OnUpdateStatusOfferingClosedEvent('4'));
  bloc.add(new OnUpdateStatusOfferingClosedEvent('12'));
  // Both loading states are there before the clock moves, so the second event does not queue
  // behind the first.
  expect(seen()).toEqual(['LoadingOfferingState', 'LoadingOfferingState']);
  await jest.advanceTimersByTimeAsync(1000);
  expect(seen()).toEqual(['LoadingOfferingState', 'LoadingOfferingState', 'Failure: Error', 'SuccessOfferingsState']);
});

it('fails at once with the error text when the request cannot be sent', async () => {
  server.use(http.patch(`${backend}/transit/api/offerings/12/`, () => HttpResponse.error()));
  const { bloc, seen } = start();
  bloc.add(new OnUpdateStatusOfferingNoStatusEvent('12'));
  // Advancing by 0 lets pending promises settle without firing a one-second timer, so a failure
  // seen here has skipped the wait.
  await jest.advanceTimersByTimeAsync(0);
  // The client's message alone, never "AxiosError: Network Error".
  expect(seen()).toEqual(['LoadingOfferingState', 'Failure: Network Error']);
});
