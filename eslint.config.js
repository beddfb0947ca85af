const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
              message: 'Models are plain classes; React belongs in views.',
            },
          ],
        },
      ],
    },
  },
]);
