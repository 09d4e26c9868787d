// Expo's bundler settings, with one change on the web: inline requires, so a
// module runs when its code is first used rather than when the chunk that
// holds it starts. The web build's start-up chunks hold every module the
// start-up road can reach (the screens past the landing, the containers' data
// layer); without this each of them would run before the landing is drawn.
// (The phone keeps Expo's settings: its start is not measured here.)
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return expo;
  return { ...expo, transform: { ...expo.transform, experimentalImportSupport: false, inlineRequires: true } };
};

module.exports = config;
