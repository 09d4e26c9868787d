/*
 * Build-time settings for benchmarks that load app modules. The app reads
 * them through expo-constants, which needs React Native and does not load in
 * Node; this puts a settings module of test values in its place. Import it
 * before any app module.
 */
import Module from 'node:module';

const file = require.resolve('../../src/core/utilities/settings');
const stand_in = new Module(file);
stand_in.filename = file;
stand_in.loaded = true;
stand_in.exports = {
  settings: () => ({
    backendUrl: 'http://backend.test',
    websocketUrl: 'ws://backend.test',
    appStoreUrl: 'http://store.test',
    routingUrl: 'http://routing.test/route/v1',
    appIdentifier: 'Zk4Tq9WmRv',
    makerWebsite: 'https://maker.test/',
    supportEmail: 'support@qandor.example',
    defaultAvatar: 'http://backend.test/media/default.jpg',
    customerAvatar: 'http://backend.test/media/avatars/stock.png',
    itemPlaceholderImage: 'http://backend.test/media/logo.png',
  }),
};
require.cache[file] = stand_in;
