// Lint holds the architecture: type-only imports, no floating promises (an
// un-awaited test action or request is a bug here), no `any`, and the
// platform split kept to sibling files.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('@typescript-eslint/eslint-plugin');

// Imports every file is held to; the kit's own files may take the raw text views.
const restrictedPaths = [
  { name: 'react-native', importNames: ['Button'], message: 'Use the UI kit (BtnVelko, BootstrapButton).' },
  {
    name: 'react-native',
    importNames: ['BackHandler'],
    message: 'Listen through backButton (core/platform/back_button), which the web build hears too.',
  },
  {
    name: '@expo/vector-icons',
    message:
      "Draw icons through the kit's sets (core/presentation/icons): the root brings every set, its map of names and its font.",
  },
  ...['MaterialIcons', 'MaterialCommunityIcons', 'FontAwesome5'].map((set) => ({
    name: `@expo/vector-icons/${set}`,
    message: `Draw icons through the kit's sets (core/presentation/icons), which carry only the glyphs the app draws: the package's ${set} brings its whole map of names.`,
  })),
  {
    name: 'react-native-calendars',
    message: "Import the calendar alone ('react-native-calendars/src/calendar'): the index brings the agenda, lodash and moment.",
  },
  ...['libphonenumber-js', 'libphonenumber-js/min', 'libphonenumber-js/max', 'libphonenumber-js/mobile'].map((name) => ({
    name,
    message:
      "Use the phone input's functions (widgets/phone_numbers): the entry points bring the formatter and the number finders.",
  })),
];
const rawTextPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use the kit (AppText, AppTextInput, TextCustom): they draw the Roboto face of the weight on Android.',
  },
  ...['react-native', 'react-native-gesture-handler'].map((name) => ({
    name,
    importNames: [
      'Pressable',
      'TouchableOpacity',
      'TouchableHighlight',
      'TouchableWithoutFeedback',
      'TouchableNativeFeedback',
      ...(name === 'react-native' ? [] : ['RectButton', 'BaseButton', 'BorderlessButton']),
    ],
    message: 'Use OneTapPressable or a kit button: a second tap before the first action settles does nothing.',
  })),
];
// A control closes its own route by key: the top route may already be another one (the form under a picker).
const navigationPaths = [
  {
    name: '@/core/navigation',
    importNames: ['pop'],
    message: "Close the view's own route by key (useOwnRoute().close(), a RouteHandle's close): pop closes whatever is on top.",
  },
];
// A system prompt (a permission request) takes the app to the background and back: only the platform layer
// tells that round trip from the user's own return (useForegroundReturn, core/platform/app_foreground).
const appStatePaths = [
  {
    name: 'react-native',
    importNames: ['AppState'],
    message: "Use useForegroundReturn (core/platform/app_foreground): it skips a permission prompt's round trip.",
  },
];
const platformSuffix = [
  { group: ['*.native', '*.web'], message: 'Import the module without its platform suffix; the bundler picks the file.' },
];
const colourMessage = 'Name the colour in core/presentation/theme/tokens (Colors) and use it from there.';
const colourSelectors = [
  { selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]', message: colourMessage },
  { selector: 'Literal[value=/#[0-9a-fA-F]{6}\\b|rgba?\\(/]', message: colourMessage },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b|rgba?\\(/]', message: colourMessage },
  { selector: "CallExpression[callee.name='argbColor'] > Literal", message: colourMessage },
];

// After an await (or in a promise callback) a screen opens routes through its own navigator, which
// opens nothing once the screen has left the stack; the app-wide openers would open over whatever is there.
const lateOpeners = '/^(push|replace|pushAndRemoveAll|showDialog|showSheet|pop)$/';
const lateMessage =
  "After an await, open through the screen's own navigator (useOwnRoute()), or hand it to the dialog helper (modalLoading(own), { on: own }): it opens nothing once the screen has left the stack.";
const afterAwait = [':function[async=true]', 'CallExpression[callee.property.name=/^(then|catch|finally)$/] > :function'];
const afterAwaitSelectors = afterAwait.flatMap((context) => [
  { selector: `${context} CallExpression[callee.type='Identifier'][callee.name=${lateOpeners}]`, message: lateMessage },
  { selector: `${context} CallExpression[callee.name='modalLoading'][arguments.length=0]`, message: lateMessage },
  {
    selector: `${context} CallExpression[callee.name=/^(modalSuccess|showCodeSheet)$/]:not(:has(Property[key.name='on']))`,
    message: lateMessage,
  },
]);

// A value kept as parsed must hold finite reals only (1e400 parses as Infinity): only the readers of
// core/data/json hand parsed values on (anyValue, anyObject, anyValueOrAbsent), and they check them.
const keptValueMessage =
  'Keep parsed values through anyValue, anyObject or anyValueOrAbsent (core/data/json), which refuse 1e400; declare readers with the core readers.';
// readJson reads a reply's text directly; a reader handed the parsed text makes the whole parsed value first.
const parsedReadSelectors = [
  {
    selector: "CallExpression > CallExpression.arguments[callee.name='parseJson']",
    message: "Read a reply's text with readJson(text, reader), which reads it directly, without the parsed value between.",
  },
];
const keptValueSelectors = [
  {
    selector: "TSTypeReference[typeName.name='Reader'] TSTypeReference[typeName.name=/^Json(Value|Object|Array|Real)$/]",
    message: keptValueMessage,
  },
  {
    selector: "CallExpression[callee.name='object'] > ObjectExpression > Property > ArrowFunctionExpression",
    message: keptValueMessage,
  },
];

// Where raw text views and pressables are the kit's own business: the kit (core/presentation/components,
// banner, group_info, the buttons in utils), the navigator's dismiss barrier, and tests, whose probes are plain.
const kitFiles = [
  'src/core/presentation/components/**',
  'src/core/presentation/banner/**',
  'src/core/presentation/group_info/**',
  'src/utils/elevated_gradient_button.tsx',
  'src/core/navigation/root_navigator.tsx',
  '**/*.test.ts',
  '**/*.test.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'bench/blank/*',
      'bench/out/*',
      'test-results/*',
      'e2e/results/*',
      'e2e/report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-cycle': 'warn',
      'no-restricted-imports': [
        'error',
        { paths: [...restrictedPaths, ...rawTextPaths, ...appStatePaths, ...navigationPaths], patterns: platformSuffix },
      ],
      'no-restricted-syntax': [
        'error',
        ...colourSelectors,
        ...afterAwaitSelectors,
        ...keptValueSelectors,
        ...parsedReadSelectors,
      ],
    },
  },
  {
    // The readers' own home, where parsed values are checked and handed on.
    files: ['src/core/data/json/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourSelectors, ...afterAwaitSelectors] },
  },
  {
    files: kitFiles,
    rules: { 'no-restricted-imports': ['error', { paths: [...restrictedPaths, ...navigationPaths], patterns: platformSuffix }] },
  },
  {
    // Tests press the system back as `pop` does.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: platformSuffix }] },
  },
  {
    // Work that belongs to no screen opens on the app's stack: the version check, push messages, and the
    // navigation core itself.
    files: [
      'src/features/updates/sync_app_details.ts',
      'src/core/utilities/push_notification_service.tsx',
      'src/core/navigation/**',
    ],
    rules: { 'no-restricted-syntax': ['error', ...colourSelectors, ...keptValueSelectors, ...parsedReadSelectors] },
  },
  {
    // The colours' one home; the drawn pictures (compiled from assets/*.svg) and the map's look (Google's
    // styling JSON and the route line, which the domain's map containers hand the map) carry theirs as data.
    files: [
      'src/core/presentation/theme/tokens.ts',
      'src/core/presentation/svg/svg_assets.ts',
      'src/core/domain/blocs/mylocationmap/map_style.ts',
      'src/core/platform/color_palette.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest/**',
      'e2e/**',
      'scripts/**',
      'local-backend/**',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Layers point down: core knows no feature (a feature hands core what it needs: props, a loader, a hook),
    // and no container reaches up into presentation. Tests wire the layers together, as the app shell does.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core/**/*',
              from: ['./src/features/**/*', './src/*.ts', './src/*.tsx'],
              message: 'core must not import features or the app shell: let the feature hand core what it needs.',
            },
            {
              target: './src/**/domain/**/*',
              from: './src/**/presentation/**/*',
              message: 'A domain container must not import presentation: take what it needs as a parameter.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...restrictedPaths, ...rawTextPaths, ...navigationPaths], patterns: platformSuffix },
      ],
    },
  },
  {
    // The phone's back-button layer is the one place that reaches Android's; the test helpers press it.
    files: ['src/core/platform/back_button.native.ts', 'jest/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Build-time settings are read in Node, not bundled (so the notification icon's brown stays a literal there).
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { globals: { module: 'writable', require: 'readonly', __dirname: 'readonly', process: 'readonly' } },
  },
]);
