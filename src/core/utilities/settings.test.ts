/*
 * Checks that `readSettings` returns a complete set unchanged and refuses a set with one bad value
 * by naming the setting and the rule it breaks.
 */
import { readSettings } from './settings';

/**
 * Passes every check, so each refusal below can be traced to the one value it replaces.
 */
const good = {
  backendUrl: 'https://api.example.com',
  websocketUrl: 'wss://api.example.com',
  appStoreUrl: 'https://store.example.com',
  routingUrl: 'https://routing.example.com/route/v1',
  appIdentifier: 'Zk4Tq9WmRv',
  makerWebsite: 'https://maker.example.com/',
  supportEmail: 'support@example.com',
  defaultAvatar: 'https://api.example.com/media/default.jpg',
  customerAvatar: 'https://api.example.com/media/avatars/stock.png',
  itemPlaceholderImage: 'https://api.example.com/media/logo.png',
  requestTimeoutMs: 30_000,
  uploadTimeoutMs: 120_000,
};

describe('build-time settings', () => {
  it('reads a complete set', () => {
    expect(readSettings(good)).toEqual(good);
  });

  it.each([
    ['routingUrl', 'https://routing.example.com/route', 'routingUrl must be an http(s) address ending in /route/v1'],
    ['websocketUrl', 'https://api.example.com', 'websocketUrl must be a ws(s) address'],
    ['backendUrl', undefined, 'backendUrl must be an http(s) address'],
    ['appIdentifier', '', 'appIdentifier must be a non-empty text'],
    // A time-out that is not a whole number of milliseconds reaches the app as null.
    ['requestTimeoutMs', null, 'requestTimeoutMs must be a whole number of milliseconds above 0'],
    ['uploadTimeoutMs', '120000', 'uploadTimeoutMs must be a whole number of milliseconds above 0'],
    ['requestTimeoutMs', 0, 'requestTimeoutMs must be a whole number of milliseconds above 0'],
  ])('refuses a bad %s', (key, value, message) => {
    // The computed key replaces one good value. `toThrow` with a text looks for it inside the
    // error message, so the leading "Invalid build-time settings: " needs no mention in the table.
    expect(() => readSettings({ ...good, [key]: value })).toThrow(message);
  });
});
