// Unit and component tests run against the Android flavour of React Native,
// the platform the app ships on.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'msw',
  '@mswjs',
  '@open-draft',
  'is-node-process',
  '@bundled-es-modules',
  'until-async',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'rettime',
  'lossless-json',
  'date-fns',
  'react-native-.*',
  '@mapbox',
  'mime',
  'libphonenumber-js',
];

module.exports = {
  preset: 'jest-expo/android',
  // Screens and their parts are required when first opened, so on a cold cache a test that walks a whole
  // form also transforms every module it reaches; that alone can outlast the default 5 s on a fresh machine.
  testTimeout: 30_000,
  roots: ['<rootDir>/src', '<rootDir>/jest'],
  setupFiles: ['<rootDir>/jest/setup_env.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  transform: {
    '\\.[cm]?[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The test helpers, from any depth.
    '^@test/(.*)$': '<rootDir>/jest/$1',
    // The phone input's functions, file by file, as tsconfig's paths lead the bundler to them.
    '^libphonenumber-js/es6/(.*)$': '<rootDir>/node_modules/libphonenumber-js/es6/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/local-backend/', '/dist/'],
  clearMocks: true,
};
