import { DeviceEventEmitter, LayoutAnimation } from 'react-native';

import { keyboardEvents } from './index.native';

// What the system sends, as React Native's Keyboard receives it.
const event = (height: number) => ({
  duration: 250,
  easing: 'keyboard',
  endCoordinates: { height, screenX: 0, screenY: 844 - height, width: 390 },
  startCoordinates: { height, screenX: 0, screenY: 844, width: 390 },
});

const { OS } = jest.requireActual('react-native').Platform as { OS: 'ios' | 'android' };

describe(`keyboard events on ${OS}`, () => {
  let shown: number[];
  let hidden: number;
  let stop: (() => void)[];

  beforeEach(() => {
    shown = [];
    hidden = 0;
    stop = [keyboardEvents.onShow((height) => shown.push(height)), keyboardEvents.onHide(() => hidden++)];
  });
  afterEach(() => stop.forEach((off) => off()));

  it('tells of the keyboard once per show and hide, with its height', () => {
    // iOS sends both kinds; Android only the "did" ones.
    const sent = OS === 'ios' ? ['keyboardWillShow', 'keyboardDidShow'] : ['keyboardDidShow'];
    for (const name of sent) DeviceEventEmitter.emit(name, event(336));
    for (const name of OS === 'ios' ? ['keyboardWillHide', 'keyboardDidHide'] : ['keyboardDidHide']) {
      DeviceEventEmitter.emit(name, event(0));
    }
    expect(shown).toEqual([336]);
    expect(hidden).toBe(1);
  });

  it(
    OS === 'ios'
      ? 'answers the "will" events, before the keyboard moves, with its animation for the new margins'
      : 'answers the "did" events, as Android sends no others',
    () => {
      const animate = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
      const order: string[] = [];
      animate.mockImplementation(() => void order.push('animation'));
      stop.push(keyboardEvents.onShow(() => order.push('margin')));
      DeviceEventEmitter.emit(OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', event(300));
      if (OS === 'ios') {
        // Every listener schedules it; the margin is set after one is scheduled.
        expect(order.indexOf('animation')).toBeGreaterThanOrEqual(0);
        expect(order.indexOf('animation')).toBeLessThan(order.indexOf('margin'));
        expect(animate.mock.calls[0][0]).toMatchObject({ duration: 250, update: { type: 'keyboard' } });
      } else {
        expect(order).toEqual(['margin']);
      }
      expect(shown).toEqual([300]);
      animate.mockRestore();
    },
  );

  it('ends its subscriptions', () => {
    stop.forEach((off) => off());
    DeviceEventEmitter.emit(OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', event(300));
    expect(shown).toEqual([]);
  });
});
