/*
 * Tests the business's list of direct requests and the way an answer given in the details flows
 * back to it. The first group covers the queries, the empty banner, a failed next page and the way
 * into the details. The second accepts a request through the confirm dialog and checks the route
 * stack, the snack bars and whether the list asked again. Both rely on the open helper, which
 * stores the user id, serves the list and returns its growing record of queries.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerPatches, errorSnacks, session, statusRegistry } from '@test/business_lists';
import { directRequestReadReply } from '@test/fixtures_transit';
import { serveList, type ListReply } from '@test/list_backend';
import { mswServer } from '@test/msw_backend';
import { pullUp } from '@test/paged_list';
import { renderScreen, routeNames, settleOpen } from '@test/test_utils';

import { BusinessDirectRequestPage } from './business_direct_request_page';

const server = mswServer();
const requests = '/transit/api/direct-requests/';

/**
 * The session is stored before the render because the first request already carries the user id. A
 * null userId covers the case where no id is stored.
 */
async function open(reply: (request: number) => ListReply, userId: string | null = '4') {
  await session(userId);
  const { searches: asked } = serveList(server, requests, (_query, n) => reply(n));
  await renderScreen(BusinessDirectRequestPage, {}, { registry: statusRegistry().registry });
  return asked;
}

describe('BusinessDirectRequestPage', () => {
  it('asks with the stored user id, the next page with the same one', async () => {
    // Request 0 offers a next page and later ones do not, so one pull up is enough to reach the
    // end.
    const asked = await open((n) =>
      n === 0
        ? { rows: [directRequestReadReply()], count: 2, next: '&user=4&page=2' }
        : { rows: [directRequestReadReply({ id: 6 })], count: 2 },
    );
    expect(await screen.findByText('Direct Requests')).toBeTruthy();
    await screen.findByTestId('direct-request-card-5');
    await pullUp();
    await screen.findByTestId('direct-request-card-6');
    expect(asked).toEqual(['?&user=4', '?&user=4&page=2']);
  });

  it('shows the flag banner to a business without requests', async () => {
    const asked = await open(() => ({ rows: [] }), null);
    expect(await screen.findByText('You have no direct requests at this time')).toBeTruthy();
    expect(screen.getByTestId('banner-icon-flag')).toBeTruthy();
    // With no stored id the request still goes out, with an empty user value, and the banner
    // depends only on the empty answer.
    expect(asked).toEqual(['?&user=']);
  });

  it('shows the error’s text after a failed next page', async () => {
    // Only the second request fails, so the error text has to appear on a list that already has a
    // row.
    await open((n) => (n === 0 ? { rows: [directRequestReadReply()], count: 2, next: '&user=4&page=2' } : { status: 404 }));
    await screen.findByTestId('direct-request-card-5');
    await pullUp();
    expect(await screen.findByText('Exception: Failed to load DirectRequests')).toBeTruthy();
  });

  it('"VIEW REQUEST" opens the request’s details', async () => {
    await open(() => ({ rows: [directRequestReadReply()] }));
    await fireEvent.press(await screen.findByText('VIEW REQUEST'));
    await waitFor(() => expect(routeNames()).toEqual(['BusinessDirectRequestPage', 'AdminDetailsDirectRequestScreen']));
    expect(screen.getByText('DIRECT REQUEST #5')).toBeTruthy();
  });
});

describe('answering a request from its details above the list', () => {
  // The clock runs along with real time, so the find calls keep working, and the accept helper can
  // still jump a whole second ahead.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  // Walks from the list to a sent answer: open the details, press accept, confirm in the dialog,
  // then wait for the loading dialog. The patch status alone decides which ending the caller sees.
  async function accept(patchStatus: number) {
    // The status is empty on the first load and accepted on later ones, so the word ACCEPTED in
    // the list can only come from a reload.
    const asked = await open((n) => ({ rows: [directRequestReadReply({ status: n === 0 ? '' : 'accepted' })] }));
    const patched = answerPatches(server, requests, patchStatus);
    await fireEvent.press(await screen.findByText('VIEW REQUEST'));
    // The confirm button exists only once the dialog has opened, so the press is settled before
    // the next one.
    await settleOpen(() => void fireEvent.press(screen.getByTestId('request-accept')));
    await fireEvent.press(screen.getByTestId('modal-delete-button'));
    await waitFor(() => expect(routeNames()).toContain('modalLoading'));
    // Exactly one patch may go out, to request 5, with the new status as its only field.
    expect(patched).toEqual(['5: {"status":"accepted"}']);
    // Jumps past the time the loading dialog stays up, so the callers can check where the routes
    // end.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    return asked;
  }

  it('succeeds: the dialogs and the details close onto the list, reloaded with the new status', async () => {
    const asked = await accept(200);
    await waitFor(() => expect(routeNames()).toEqual(['BusinessDirectRequestPage']));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(await screen.findByText('ACCEPTED')).toBeTruthy();
    expect(errorSnacks()).toEqual([]);
  });

  it('fails: both dialogs close, the details stay to answer again, and the text shows twice', async () => {
    const asked = await accept(400);
    await waitFor(() => expect(routeNames()).toEqual(['BusinessDirectRequestPage', 'AdminDetailsDirectRequestScreen']));
    expect(errorSnacks()).toEqual(['Error', 'Error']);
    // Still only the opening request: a failed answer must not reload the list.
    expect(asked).toHaveLength(1);
    expect(screen.getByTestId('request-accept')).toBeTruthy();
  });
});
