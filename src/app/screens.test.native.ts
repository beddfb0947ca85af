import { screenOf } from './screens';
import { StartScreen } from './start/StartScreen';

let mockLaterEvaluated = false;
const mockPhoneScreen = () => null;

jest.mock('./laterScreens', () => {
  mockLaterEvaluated = true;
  return { LATER_SCREENS: { PhoneAuthScreen: mockPhoneScreen } };
});

describe('the screens on a phone', () => {
  it('evaluate the later screens, and the libraries behind them, only when a route first shows one', () => {
    expect(screenOf('StartScreen')).toBe(StartScreen);
    expect(mockLaterEvaluated).toBe(false);
    expect(screenOf('PhoneAuthScreen')).toBe(mockPhoneScreen);
    expect(mockLaterEvaluated).toBe(true);
  });
});
