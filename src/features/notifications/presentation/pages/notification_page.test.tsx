/*
 * Renders the real page against a mocked backend, so the data source, the readers, the paged list
 * and the cards run together. Each test queues its replies with answers(), renders, and then acts
 * through pull gestures or presses. Results are read from the screen, and from the list of
 * requested addresses where paging matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { backend, mswServer } from '@test/msw_backend';
import { footerText, pullDown, pullUp } from '@test/paged_list';
import { renderScreen, routeNames, settle } from '@test/test_utils';

import { NotificationPage } from './notification_page';

const server = mswServer();

/**
 * Even ids get a null date and odd ids a real one, so a page with ids 1 and 2 reads both forms.
 */
const notification = (id: number, summary = `Offer #${id} accepted`) => ({
  id,
  summary,
  description: `Your offer #${id} was accepted by the client.`,
  is_read: false,
  date_posted: id % 2 === 0 ? null : '2024-03-01T08:30:00Z',
});

interface Reply {
  status?: number;
  count?: number;
  next?: string | null;
  results?: ReturnType<typeof notification>[];
}

/** Answers the notification pages in turn; returns the addresses asked. */
function answers(...replies: Reply[]) {
  const asked: string[] = [];
  server.use(
    http.get(`${backend}/api/notifications/`, ({ request }) => {
      asked.push(request.url.replace(backend, ''));
      // The address is pushed before this line, so the first request takes index 0. Past the end
      // the last reply repeats: with two replies, a third request gives min(3, 2) - 1 = 1. At
      // least one reply must be passed.
      const { status = 200, count = 0, next = null, results = [] } = replies[Math.min(asked.length, replies.length) - 1]!;
      return HttpResponse.json({ count, next, previous: null, results }, { status });
    }),
  );
  return asked;
}

/**
 * The test id is matched whole, so "mail-card-more" is not counted as a card.
 */
const titles = () => screen.queryAllByTestId('mail-card').length;

describe('NotificationPage', () => {
  it('shows the banner when there are no notifications', async () => {
    answers({ count: 0 });
    await renderScreen(NotificationPage, {});
    expect(await screen.findByText('Notifications!')).toBeTruthy();
    expect(screen.getByText('You have no notifications at this time.')).toBeTruthy();
  });

  it('shortens a long title, never the body, and loads the next page on pull-up', async () => {
    // 37 characters, shown as the first 27 and "...", 30 in all.
    const long = 'Your parcel order #57 has a new offer';
    const asked = answers(
      { count: 3, next: `${backend}/api/notifications/?page=2`, results: [notification(1, long), notification(2)] },
      { count: 3, results: [notification(3)] },
    );
    await renderScreen(NotificationPage, {});
    expect(await screen.findByText('Your parcel order #57 has a...')).toBeTruthy();
    expect(screen.getByText('Your offer #1 was accepted by the client.')).toBeTruthy();
    await pullUp();
    expect(await screen.findByText('Offer #3 accepted')).toBeTruthy();
    // The second page had a null next, so this pull sends nothing: two addresses are recorded
    // below.
    await pullUp();
    expect(footerText()).toBe('3/3');
    expect(asked).toEqual(['/api/notifications/?', '/api/notifications/?&page=2']);
  });

  it('keeps the spinner after a failed first load', async () => {
    const asked = answers({ status: 500 });
    await renderScreen(NotificationPage, {});
    await settle();
    // One request only: the failed load is not repeated by itself.
    expect(asked).toHaveLength(1);
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    expect(screen.queryByTestId('notifications-error')).toBeNull();
  });

  it('shows the error text in place of the list after a failed refresh', async () => {
    answers({ count: 1, results: [notification(1)] }, { status: 500 });
    await renderScreen(NotificationPage, {});
    await screen.findByText('Offer #1 accepted');
    await pullDown();
    // errorText puts "Exception: " before the message given by the data source.
    expect((await screen.findByTestId('notifications-error')).props.children).toBe('Exception: Failed to load Notifications');
    expect(screen.queryByTestId('paged-list')).toBeNull();
    expect(titles()).toBe(0);
  });

  it('"more" opens a dialog whose OK closes it', async () => {
    answers({ count: 1, results: [notification(1)] });
    await renderScreen(NotificationPage, {});
    await fireEvent.press(await screen.findByTestId('mail-card-more'));
    await settle();
    expect(screen.getByText('update')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mail-card-ok'));
    await settle();
    // Only the page's route is left, so OK closed the dialog and not the page under it.
    expect(routeNames()).toEqual(['NotificationPage']);
  });
});
