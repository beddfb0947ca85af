import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// Each library below is noted when a module evaluates it; each double holds only what its first use needs.
const mockLoaded: string[] = [];

jest.mock('@stripe/stripe-react-native', () => {
  mockLoaded.push('card kit');
  return {
    StripeProvider: ({ children }: { children: unknown }) => children,
    useStripe: () => ({ handleURLCallback: async () => true }),
  };
});
jest.mock('react-native-maps', () => {
  mockLoaded.push('maps');
  return { __esModule: true, default: () => null, Marker: () => null, Polyline: () => null };
});
jest.mock('expo-notifications', () => {
  mockLoaded.push('notifications');
  return { addNotificationResponseReceivedListener: () => ({ remove() {} }) };
});
jest.mock('expo-image-picker', () => {
  mockLoaded.push('image picker');
  return {};
});
jest.mock('expo-video', () => {
  mockLoaded.push('video');
  return {
    useVideoPlayer: () => ({ status: 'idle', addListener: () => ({ remove() {} }), play() {} }),
    VideoView: () => null,
  };
});

/* eslint-disable @typescript-eslint/no-require-imports -- required in the test, so that what a module
   evaluates at start shows in the list */
describe('a phone at start-up', () => {
  // The maps come with the later screens, the picker with its facility's first use (their own tests).
  it('evaluates none of the card kit, maps, notifications, picker and video before they are used', async () => {
    const fetch = jest.fn(async (_url: string) => {
      throw new Error('offline');
    });
    global.fetch = fetch as unknown as typeof global.fetch;
    require('./AppRoot');
    // The start screen's version check is on its way before any screen exists.
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      expect.stringContaining('action=isActualVersionClient_71&v=81'),
    ]);
    const { createPlatformFacilities } =
      require('../platform/facilities') as typeof import('../platform/facilities');
    const platform = createPlatformFacilities({ url: 'https://maps.test', key: 'k' });
    const { PaymentsProvider } =
      require('../platform/payments/PaymentsProvider') as typeof import('../platform/payments/PaymentsProvider');
    render(
      <PaymentsProvider publishableKey="pk_live_start">
        <Text>app</Text>
      </PaymentsProvider>,
    );
    await act(async () => {});
    expect(mockLoaded).toEqual([]);

    // The push host's first call, once the first screen is up.
    platform.push.onNotificationOpened(() => {});
    expect(mockLoaded).toEqual(['notifications']);

    // The intro's first frame.
    const { LoopingVideo } = require('../platform/video') as typeof import('../platform/video');
    render(<LoopingVideo source="https://service.test/intro.mp4" />);
    expect(mockLoaded).toEqual(['notifications', 'video']);

    // The card screen's field asks for the kit; the app around it stays as it was.
    const { wantCardKit } =
      require('../platform/payments/kitDemand') as typeof import('../platform/payments/kitDemand');
    render(
      <PaymentsProvider publishableKey="pk_live_start">
        <Text>kept</Text>
      </PaymentsProvider>,
    );
    const kept = screen.getByText('kept');
    act(() => wantCardKit());
    expect(mockLoaded).toEqual(['notifications', 'video', 'card kit']);
    expect(screen.getByText('kept')).toBe(kept);
  });
});
