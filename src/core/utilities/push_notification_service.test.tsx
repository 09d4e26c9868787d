/*
 * Drives the push service through a fake messaging client and checks what comes out at its edges:
 * device registrations, scheduled notifications, open routes, opened links, snack bars and log
 * lines. `start` builds a service around the fake and waits for its set-up to end; after that a
 * test plays the platform by calling the listeners the service has attached. Tests about the
 * dialogue render a screen before `start`, because a starting message is handled during the set-up
 * itself. Handling a message reads the stored user asynchronously, so a test lets pending work
 * settle or waits for the dialogue before it checks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import * as Notifications from 'expo-notifications';
import { Linking, StyleSheet, Text, type TextStyle } from 'react-native';

import { captureLogs } from '@test/log_capture';
import { pressTwiceInOneTick } from '@test/taps';
import { renderScreen, routeNames, settle } from '@test/test_utils';
import { createPushNotificationDevice } from '@/core/data/datasources/push_notification_device_data_source';
import { localStorage } from '@/core/data/datasources/local_storage';
import type { PushMessage, PushMessaging } from '@/core/platform/push_messaging';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';

import { PushNotificationService, notificationTapBackground } from './push_notification_service';

// Jest lifts this above the imports, so the service already loads the replacement. It succeeds by
// default; a test that wants a failure sets one up itself.
jest.mock('@/core/data/datasources/push_notification_device_data_source', () => ({
  createPushNotificationDevice: jest.fn(async () => ({ id: 1, fcmToken: 'token' })),
}));

const register = jest.mocked(createPushNotificationDevice);
/**
 * Showing is checked at the Expo call beneath the app's own plugin, so the plugin's translation of
 * a notification is covered too.
 */
const show = jest.mocked(Notifications.scheduleNotificationAsync);

/** A push client whose streams the test drives. */
function fakeMessaging(options: { token?: string | null | Error; initial?: PushMessage | null } = {}) {
  // The service's own callbacks, kept by stream; a test calls them directly to deliver a token or
  // a message.
  const listeners = {
    refresh: [] as ((token: string) => void)[],
    message: [] as ((m: PushMessage) => void)[],
    opened: [] as ((m: PushMessage) => void)[],
  };
  // A default fills in only for undefined, so an explicit null token stays null and reaches the
  // service as "no token".
  const { token = 'token-1', initial = null } = options;
  const messaging: PushMessaging = {
    getToken: jest.fn(async () => {
      if (token instanceof Error) throw token;
      return token;
    }),
    // The comma expression stores the listener and then yields an unsubscribe function that does
    // nothing; `push` alone would return the new array length.
    onTokenRefresh: (l) => (listeners.refresh.push(l), () => undefined),
    onMessage: (l) => (listeners.message.push(l), () => undefined),
    onNotificationOpenedApp: (l) => (listeners.opened.push(l), () => undefined),
    getInitialNotification: jest.fn(async () => initial),
  };
  return { messaging, listeners };
}

/**
 * The default notification has a title but no Android details, which is enough for the dialogue
 * but keeps a foreground message from showing.
 */
function message(
  id: string,
  data: Record<string, string>,
  notification: PushMessage['notification'] = { title: 'Parcel news' },
): PushMessage {
  return { messageId: id, data, notification };
}

function Home() {
  return <Text>home</Text>;
}

async function start(options: Parameters<typeof fakeMessaging>[0] = {}) {
  const fake = fakeMessaging(options);
  // The service appends to this same array, so a test can read the handled ids from it afterwards.
  const handled: string[] = [];
  const service = new PushNotificationService(fake.messaging, handled);
  // Stays undefined until `initialise` settles, so a set-up that ended early with false is told
  // apart from one still running.
  let done: boolean | undefined;
  await settle(() => {
    void service.initialise().then((ok) => (done = ok));
  });
  await waitFor(() => expect(done).toBeDefined());
  return { ...fake, handled, service, ok: done };
}

// Messages meant for the stored user carry user_id "7" to match this. The snack-bar queue outlives
// a test, so it is emptied as well.
beforeEach(async () => {
  await localStorage.storeData('user_id', '7');
  clearSnackBars();
});

describe('device registration', () => {
  it('registers the token, and each new token', async () => {
    const { listeners, ok } = await start({ token: 'token-1' });
    expect(ok).toBe(true);
    expect(register.mock.calls).toEqual([[{ fcm_token: 'token-1' }]]);
    // The refresh listener makes the registration call synchronously, so it can be checked without
    // waiting.
    listeners.refresh.forEach((l) => l('token-2'));
    expect(register.mock.calls).toEqual([[{ fcm_token: 'token-1' }], [{ fcm_token: 'token-2' }]]);
  });

  // Both values skip the registration but not the refresh listener, which is attached either way;
  // the late token is therefore the first one sent.
  it.each([null, ''])('sends nothing without a token (%p), and registers the first token that arrives', async (token) => {
    const { listeners } = await start({ token });
    expect(register).not.toHaveBeenCalled();
    listeners.refresh.forEach((l) => l('late-token'));
    expect(register.mock.calls).toEqual([[{ fcm_token: 'late-token' }]]);
  });

  it('ends the set-up quietly when the token cannot be had', async () => {
    // `getToken` rejects before the three listeners are attached, so none of them may exist
    // afterwards.
    const { listeners, ok } = await start({ token: new Error('SERVICE_NOT_AVAILABLE') });
    expect(ok).toBe(false);
    expect(register).not.toHaveBeenCalled();
    expect([listeners.refresh, listeners.message, listeners.opened].map((l) => l.length)).toEqual([0, 0, 0]);
  });

  it('does not report a failed registration', async () => {
    // Set before `start`, since the registration happens during the set-up. It is not awaited
    // there and its rejection is swallowed, so the set-up still resolves true.
    register.mockRejectedValueOnce(new Error('Failed to create device.'));
    const { ok } = await start();
    expect(ok).toBe(true);
  });

  it('ends the set-up before the token when the device time zone is unknown', async () => {
    // The zone is not empty, so it passes the check for a missing one and fails when
    // `Intl.DateTimeFormat` throws a RangeError. That comes before `getToken`, hence no call to
    // it.
    jest
      .mocked(Localization.getCalendars)
      .mockReturnValueOnce([{ calendar: null, uses24hourClock: true, firstWeekday: 1, timeZone: 'Mars/Olympus_Mons' }]);
    const { messaging, ok } = await start();
    expect(ok).toBe(false);
    expect(messaging.getToken).not.toHaveBeenCalled();
  });
});

describe('foreground messages', () => {
  it('creates the high-importance channel', async () => {
    await start();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel_qandor', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: Notifications.AndroidImportance.MAX,
    });
  });

  // Android details and the matching user are both required: the first row has both, while "8"
  // fails against the stored "7". An empty `android` object counts as present, since the service
  // tests for undefined.
  it.each([
    ['the stored user, with Android details', true, '7', { title: 'T', body: 'B', android: {} }],
    ['another user', false, '8', { title: 'T', body: 'B', android: {} }],
    ['the stored user, without Android details', false, '7', { title: 'T', body: 'B' }],
    ['the stored user, without a notification part', false, '7', undefined],
  ])('a message for %s: shown %p', async (_name, shown, userId, notification) => {
    const { listeners } = await start();
    listeners.message.forEach((l) => l(message('m-1', { user_id: userId }, notification)));
    // The stored user is read before anything is shown; without this pause the rows that expect no
    // notification would pass too early.
    await settle();
    if (shown) {
      expect(show).toHaveBeenCalledWith({
        identifier: 'm-1',
        content: { title: 'T', body: 'B', data: {} },
        trigger: { channelId: 'high_importance_channel_qandor' },
      });
    } else {
      expect(show).not.toHaveBeenCalled();
    }
  });
});

describe('a stream message whose handling fails', () => {
  // Each row arranges its failure after `start`, so the one-time rejection is used up by the
  // stream message and not by the set-up.
  it.each([
    [
      'a foreground message the platform cannot show',
      'A foreground push message failed',
      (l: ReturnType<typeof fakeMessaging>['listeners']) => {
        show.mockRejectedValueOnce(new Error('Notifications are off'));
        l.message.forEach((f) => f(message('m-9', { user_id: '7' }, { title: 'T', android: {} })));
      },
    ],
    [
      'an opened message while the store cannot be read',
      'An opened push message failed',
      (l: ReturnType<typeof fakeMessaging>['listeners']) => {
        // The service holds this same `localStorage` object, so the spy reaches its read of the
        // stored user.
        jest.spyOn(localStorage, 'getData').mockRejectedValueOnce(new Error('Storage locked'));
        l.opened.forEach((f) => f(message('m-9', { user_id: '7', type: 'notification' })));
      },
    ],
  ])('%s is logged, not left as an unhandled rejection', async (_name, logged, send) => {
    const { listeners } = await start();
    const logs = captureLogs();
    send(listeners);
    await settle();
    await settle();
    logs.stop();
    expect(logs.all()).toContain(logged);
  });
});

describe('messages that open the app', () => {
  // `extra` is spread last, so a test can override a default, as with user_id "8" for another
  // user.
  const news = (id: string, extra: Record<string, string> = {}) =>
    message(id, { user_id: '7', type: 'notification', description: 'Your parcel left Nairobi', ...extra });

  it('shows the dialogue of a "notification" and remembers the message', async () => {
    await renderScreen(Home, {});
    const { handled } = await start({
      initial: news('m-1', { link: 'https://qandor.test/n/1', image: 'https://qandor.test/p.png' }),
    });
    expect(await screen.findByTestId('push-notification-dialogue')).toBeTruthy();
    expect(screen.getByText('Parcel news')).toBeTruthy();
    expect(screen.getByText('Your parcel left Nairobi')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
    expect(handled).toEqual(['m-1']);
  });

  it("draws the dialogue's title and text in Roboto, the title in its bold face", async () => {
    await renderScreen(Home, {});
    await start({ initial: news('m-1') });
    const face = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
    await screen.findByTestId('push-notification-dialogue');
    expect(face('Parcel news')).toMatchObject({ fontFamily: 'Roboto_700Bold', fontSize: 20 });
    expect(face('Parcel news').fontWeight).toBeUndefined();
    expect(face('Your parcel left Nairobi').fontFamily).toBe('Roboto_400Regular');
  });

  it('shows nothing for a "chat" message, yet remembers it', async () => {
    await renderScreen(Home, {});
    const { listeners, handled } = await start();
    // The type decides only about the dialogue; the id of a message for the stored user is
    // recorded whatever its type.
    listeners.opened.forEach((l) => l(message('m-2', { user_id: '7', type: 'chat' })));
    await settle();
    expect(routeNames()).toEqual(['Home']);
    expect(handled).toEqual(['m-2']);
  });

  it("ignores another user's message without remembering it", async () => {
    await renderScreen(Home, {});
    const { listeners, handled } = await start();
    // The user check returns before the id is recorded, so this delivery does not block a later
    // one with the same id.
    listeners.opened.forEach((l) => l(news('m-3', { user_id: '8' })));
    await settle();
    expect(routeNames()).toEqual(['Home']);
    expect(handled).toEqual([]);
  });

  it('matches a message without a user only when no user is stored', async () => {
    await localStorage.storeData('user_id', '');
    await renderScreen(Home, {});
    const { listeners } = await start();
    listeners.opened.forEach((l) => l(message('m-4', { type: 'notification' })));
    expect(await screen.findByTestId('push-notification-dialogue')).toBeTruthy();
  });

  it('shows one dialogue for a message delivered as the starting one and again as opened', async () => {
    await renderScreen(Home, {});
    const first = news('m-5');
    const { listeners } = await start({ initial: first });
    // By now `start` has recorded "m-5", so both deliveries stop at that list. The second is a
    // fresh object, which shows that the id counts and not the object.
    listeners.opened.forEach((l) => l(first));
    listeners.opened.forEach((l) => l(news('m-5')));
    await settle();
    expect(routeNames()).toEqual(['Home', 'PushNotificationDialogue']);
  });

  it('shows one dialogue for a message delivered twice at once', async () => {
    await renderScreen(Home, {});
    const { listeners } = await start();
    listeners.opened.forEach((l) => {
      // The first call is still waiting for the stored user when the second comes, so "m-6" is not
      // in the handled list yet. The set of ids in progress, filled before that wait, turns the
      // second away.
      l(news('m-6'));
      l(news('m-6'));
    });
    await settle();
    expect(routeNames()).toEqual(['Home', 'PushNotificationDialogue']);
  });

  it('without a link shows only "Close", and the picture opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await renderScreen(Home, {});
    await start({ initial: news('m-7', { image: 'https://qandor.test/p.png' }) });
    await screen.findByTestId('push-notification-dialogue');
    expect(screen.queryByText('Open')).toBeNull();
    await fireEvent.press(screen.getByTestId('push-notification-picture'));
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Close'));
    await settle();
    expect(routeNames()).toEqual(['Home']);
  });

  it('"Open", even pressed twice in one tick, opens the link once and closes the dialogue', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen(Home, {});
    await start({ initial: news('m-8', { link: 'https://qandor.test/n/8' }) });
    // The promise returned by "Open" lasts until the link has opened and the dialogue has closed,
    // and the second press falls within that time.
    await pressTwiceInOneTick(await screen.findByText('Open'));
    await settle();
    expect(open.mock.calls).toEqual([['https://qandor.test/n/8']]);
    expect(routeNames()).toEqual(['Home']);
    expect(pendingSnackBars()).toEqual([]);
  });

  it('a link that no application takes shows "Could not launch" and still closes', async () => {
    // The dialogue is told to close before the link is tried, so a failed launch cannot keep it
    // open.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL: mailto:help@qandor.test'));
    await renderScreen(Home, {});
    await start({ initial: news('m-9', { link: 'mailto:help@qandor.test' }) });
    await fireEvent.press(await screen.findByText('Open'));
    await settle();
    expect(routeNames()).toEqual(['Home']);
    expect(pendingSnackBars().map((s) => [s.kind, s.text])).toEqual([['default', 'Could not launch mailto:help@qandor.test']]);
  });

  // A message's data could start any activity on the phone through these.
  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'qandor-x://n/9',
    'market://details?id=com.example',
    'javascript:alert(1)',
    'file:///data/data/app/shared_prefs/session.xml',
  ])('never hands %s to the phone, and says it could not launch it', async (link) => {
    // Opening is made to succeed, so a link that got this far would be recorded as a call and
    // leave no snack bar; the refusal has to come earlier.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen(Home, {});
    await start({ initial: news('m-10', { link }) });
    await fireEvent.press(await screen.findByText('Open'));
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Home']);
    expect(pendingSnackBars().map((s) => [s.kind, s.text])).toEqual([['default', `Could not launch ${link}`]]);
  });
});

describe('notificationTapBackground', () => {
  it('prints the tap and any typed input', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    notificationTapBackground({ id: '3', actionId: 'id_1', payload: 'p', input: 'hello' });
    notificationTapBackground({ id: '4', actionId: 'id_2', payload: undefined, input: '' });
    // Two taps give three lines: the empty input of the second prints nothing further, and its
    // missing payload prints as the word undefined.
    expect(log.mock.calls).toEqual([
      ['notification(3) action tapped: id_1 with payload: p'],
      ['notification action tapped with input: hello'],
      ['notification(4) action tapped: id_2 with payload: undefined'],
    ]);
    log.mockRestore();
  });
});
