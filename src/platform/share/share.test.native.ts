/*
 * Runs the real native share code through React Native's own Share module, with only the two
 * native sheets beneath it replaced. The checks look at the text a client would see rather than at
 * the arguments given to Share, so the same expectations serve iOS and Android. The sheet's mock
 * for the current platform must have been called before its text is read.
 */
import { Platform } from 'react-native';

import { shareSheet } from './index.native';

// The system sheets, as React Native's Share reaches them: what they get is what the client sees.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { share: jest.fn(async () => ({ action: 'sharedAction' })) },
}));
// On iOS, Share answers through callbacks; calling success with true means the client completed
// the share, which becomes 'shared'.
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    showShareActionSheetWithOptions: jest.fn(
      (_options: object, _failure: unknown, success: (done: boolean) => void) => success(true),
    ),
  },
}));

const androidSheet = jest.requireMock('react-native/Libraries/Share/NativeShareModule').default.share;
const iosSheet = jest.requireMock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager').default
  .showShareActionSheetWithOptions;

/** Every text the sheet shows: iOS shows the message and the address, Android the message alone. */
function shownTexts(): string {
  // Reads the first recorded call, so a test must share before asking and should share only once.
  if (Platform.OS === 'ios') {
    const { message, url } = iosSheet.mock.calls[0][0];
    return [message, url].filter(Boolean).join('\n');
  }
  return androidSheet.mock.calls[0][0].message;
}

const LINK = 'https://service.example/promo/agent/?id=7';
/**
 * Splitting around the part yields one piece more than its occurrences: 'See this agent: LINK'
 * gives two pieces, hence a count of 1.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('the share sheet', () => {
  // Clears the recorded calls but keeps the mocks' implementations, so the first call belongs to
  // the current test.
  beforeEach(() => jest.clearAllMocks());

  it('shows the link once, and the message with it', async () => {
    await expect(shareSheet.share({ message: 'See this agent:', url: LINK })).resolves.toBe('shared');
    const shown = shownTexts();
    expect(count(shown, LINK)).toBe(1);
    expect(shown).toContain('See this agent:');
  });

  it('shares a message without a link as it is', async () => {
    await shareSheet.share({ message: 'Hello' });
    expect(shownTexts()).toBe('Hello');
  });
});
