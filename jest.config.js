// One suite, three resolutions: every *.test.ts runs as iOS, Android and web;
// *.test.native.tsx (React Native Testing Library) only as iOS and Android.
const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config');

const ignored = [
  '/node_modules/',
  '<rootDir>/e2e/',
  '<rootDir>/dev-service/',
  '<rootDir>/bench/',
  // Node's test runner runs these (npm test -- --only design).
  '<rootDir>/checks/',
  '<rootDir>/eslint-rules/',
  '<rootDir>/scripts/',
  '<rootDir>/dist',
];

function project(preset) {
  const { watchPlugins: _unused, ...rest } = preset;
  return {
    ...rest,
    rootDir: __dirname,
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    resolver: '<rootDir>/jest.resolver.js',
    testPathIgnorePatterns: [...(rest.testPathIgnorePatterns ?? []), ...ignored],
    modulePathIgnorePatterns: ['<rootDir>/dist'],
  };
}

module.exports = {
  projects: [project(getIOSPreset()), project(getAndroidPreset()), project(getWebPreset())],
};
