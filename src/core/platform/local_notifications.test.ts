/*
 * Checks the expo-notifications client through the mocked module: what a channel and a
 * notification turn into, and which handler a tap reaches in each app state. Taps are played by
 * hand, by calling the listener that `initialize` registered on the mock, so `initialize` has to
 * run before `respond`.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { DEFAULT_TAP, localNotificationsPlugin } from './local_notifications';

const listen = jest.mocked(Notifications.addNotificationResponseReceivedListener);

/**
 * Calls the most recently registered listener with a response that holds just the fields the
 * client reads, hence the cast through unknown.
 */
function respond(actionIdentifier: string) {
  const listener = listen.mock.calls.at(-1)?.[0];
  if (listener === undefined) throw new Error('no taps listener');
  listener({
    actionIdentifier,
    userText: 'typed',
    notification: { request: { identifier: 'n-1', content: { data: { payload: 'p' } } } },
  } as unknown as Notifications.NotificationResponse);
}

describe('localNotificationsPlugin', () => {
  it('creates a channel of max importance and shows notifications on it', async () => {
    await localNotificationsPlugin.createChannel({ id: 'ch', name: 'Name', description: 'About', importance: 'max' });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('ch', {
      name: 'Name',
      description: 'About',
      importance: Notifications.AndroidImportance.MAX,
    });
    await localNotificationsPlugin.show({ id: 'm-1', title: 'Hello', body: 'World', channelId: 'ch' });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'm-1',
      content: { title: 'Hello', body: 'World', data: {} },
      trigger: { channelId: 'ch' },
    });
  });

  it.each([
    ['active', 'onTap'],
    ['background', 'onBackgroundTap'],
  ] as const)('sends a tap while the app is %s to %s, and only to the latest set-up', async (appState, handler) => {
    // React Native's Jest mock has no app state of its own.
    const mocked = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // Configurable, so that the next case and the restore at the end can define the property
    // again.
    Object.defineProperty(AppState, 'currentState', { value: appState, configurable: true });
    const earlier = { onTap: jest.fn(), onBackgroundTap: jest.fn() };
    const setup = { onTap: jest.fn(), onBackgroundTap: jest.fn() };
    await localNotificationsPlugin.initialize(earlier);
    await localNotificationsPlugin.initialize(setup);
    // A second set-up removes the first subscription; if both stayed, one tap would be reported
    // twice.
    expect(listen.mock.results[0]?.value.remove).toHaveBeenCalled();
    respond(DEFAULT_TAP);
    expect(setup[handler]).toHaveBeenCalledWith({ id: 'n-1', actionId: DEFAULT_TAP, payload: 'p', input: 'typed' });
    // Counts the calls of both handlers together, so a tap that also reached the other one fails
    // here.
    expect(Object.values(setup).flatMap((f) => f.mock.calls)).toHaveLength(1);
    if (mocked !== undefined) Object.defineProperty(AppState, 'currentState', mocked);
  });
});
