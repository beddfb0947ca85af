const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const sentivo = require('./eslint-rules');

const platformOnly = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Platform.OS belongs in src/platform/: add or extend a facility there.',
};

// Native SDKs are reached only through src/platform/.
const nativeLibraries = [
  { name: 'react-native-maps', message: 'Use the map facility in src/platform/map.' },
  { name: '@stripe/stripe-react-native', message: 'Use the payments facility in src/platform/payments.' },
  { name: 'expo-location', message: 'Use the location facility in src/platform/location.' },
  { name: 'expo-notifications', message: 'Use the push facility in src/platform/push.' },
  { name: 'expo-secure-store', message: 'Use the secure store facility in src/platform/secureStore.' },
  { name: '@react-native-async-storage/async-storage', message: 'Use the LocalStore.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      '.cache/*',
      'assets/scripts/*',
      'screenshots/*',
      '**/*.json',
    ],
  },
  {
    // Tool configuration and the Jest setup run in Node, with require().
    files: ['*.config.js', 'jest.setup.ts', 'bench/baseline/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', jest: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
  },
  {
    // `useRef(new Animated.Value(x)).current` is React Native's own idiom for animated values;
    // we do not run the React Compiler, so this stays a warning.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'react-hooks/refs': 'warn' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': ['error', platformOnly],
      'no-restricted-imports': ['error', { paths: nativeLibraries }],
    },
  },
  {
    // Screen models are plain classes.
    files: ['src/**/*Model.ts'],
    ignores: ['src/app/useScreenModel.ts'],
    rules: {
      // Models and logic stay free of React; views are .tsx.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeLibraries,
            {
              name: 'react',
              allowTypeImports: true,
              message:
                'Models are plain classes: move the React code into the view (.tsx) and pass it plain values.',
            },
            {
              name: 'react-native',
              allowTypeImports: true,
              message:
                'Models are plain classes: take the system through a facility in src/platform/ (from the deps), ' +
                'and leave React Native components and APIs to the view.',
            },
          ],
          patterns: [
            {
              group: ['react-native-*', 'react-dom', 'react-dom/*', 'react-native/*'],
              allowTypeImports: true,
              message:
                'Models are plain classes: leave React and React Native libraries to the view or src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The design's rules (eslint-rules/). Tests and their fixtures may reach inside the modules they
    // test and drive time themselves.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.*', 'src/**/testing/**'],
    plugins: { sentivo },
    rules: {
      'sentivo/subsystem-entry': [
        'error',
        {
          open: [
            // plain constants that app.config.ts reads in Node too, where a facility's index (React Native)
            // cannot load;
            'platform/map/developmentKey',
            'platform/payments/developmentKey',
            // the card kit's provider wraps the app from the first screen: the facility's index would bring
            // the card fields into the first script;
            'platform/payments/PaymentsProvider',
            // the composer's in-screen date field: the facility's index is loaded at start, the field only
            // with the composer;
            'platform/datePicker/DateTimeField',
            // the browser's storage under the web secure store (web-only: the native store's index has no
            // such part).
            'platform/store/browserStorage',
          ],
        },
      ],
      'sentivo/no-raw-timers': 'error',
    },
  },
  {
    // The registry of the screens loaded after the first one names each screen's own module, so that
    // the later chunk holds the screens and nothing else a subsystem's index would bring.
    files: ['src/app/laterScreens.ts'],
    rules: { 'sentivo/subsystem-entry': 'off' },
  },
  {
    // Raw timers, each with its reason:
    files: [
      // the clock facility itself;
      'src/platform/clock/**',
      // what waits for the first frame (the web's later-screens preload, the video player's fetch) runs
      // before any screen's Timers exist, and is cancelled with its caller;
      'src/platform/afterFirstFrame.ts',
      // a view hook's blur delay, cleared with the component (no model owns the suggestion focus);
      'src/location/useSuggestionFocus.ts',
      // the position request's time limit races the library's promise and is cleared with it;
      'src/platform/location/expoLocation.ts',
      // the web pager keeps its page in place on the frame after a resize;
      'src/platform/pager/index.tsx',
      // the web's simulated push answers its registration on the next turn, as a phone does;
      'src/platform/push/index.ts',
      // the web announcer writes its text on the turn after emptying the live region, so a repeat is heard.
      'src/platform/announce/index.ts',
    ],
    rules: { 'sentivo/no-raw-timers': 'off' },
  },
]);
