// React Native's resolver, with Worklets' rule on top: inside react-native-worklets the plain (JS) files
// are taken over the `.native` ones, so Reanimated runs its JavaScript implementation in Jest.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const workletsResolver = require('react-native-worklets/jest/resolver');

module.exports = (request, options) =>
  workletsResolver(request, {
    ...options,
    defaultResolver: (path, rest) =>
      reactNativeResolver(path, { ...rest, defaultResolver: options.defaultResolver }),
  });
