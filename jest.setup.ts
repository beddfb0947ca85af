// jsdom has no media queries; Reanimated asks one for the reduced-motion setting (answered: not reduced).
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
// Reanimated runs its JavaScript implementation here (see jest.resolver.js); its frames follow Jest's
// fake timers, and `toHaveAnimatedStyle` reads what the UI thread would draw.
require('react-native-reanimated').setUpTests();
// Gesture Handler's own Jest setup: its native module stood in for, its gestures run by `fireGestureHandler`.
require('react-native-gesture-handler/jestSetup');

// Native modules that crash on import in Jest, replaced once for every suite.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: () => ({
      play: jest.fn(),
      pause: jest.fn(),
      muted: true,
      loop: true,
      status: 'idle',
      addListener: () => ({ remove: () => {} }),
    }),
    VideoView: (props: object) => require('react').createElement(View, { ...props, testID: 'video' }),
  };
});

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      animateToRegion: jest.fn(),
      fitToCoordinates: jest.fn(),
      animateCamera: jest.fn(),
    }));
    return React.createElement(View, { ...props, testID: 'map' });
  });
  return {
    __esModule: true,
    default: MapView,
    Marker: (props: object) => React.createElement(View, { ...props, testID: 'map-marker' }),
    Polyline: (props: object) => React.createElement(View, { ...props, testID: 'map-polyline' }),
    PROVIDER_GOOGLE: 'google',
  };
});

jest.mock('@stripe/stripe-react-native', () => {
  const mock = require('@stripe/stripe-react-native/jest/mock.js');
  return { ...mock, StripeProvider: ({ children }: { children: unknown }) => children };
});

// On phones a multipart body is React Native's FormData as Expo's runtime patches it (see
// expo/src/winter/runtime.native.ts); Jest's environment would give Node's, which differs.
// The web projects run in a DOM and keep its FormData.
if (typeof document === 'undefined') {
  const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');
  globalThis.FormData = installFormDataPatch(
    jest.requireActual('react-native/Libraries/Network/FormData').default,
  );
}
