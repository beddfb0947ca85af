import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { makeMutable } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DepsProvider } from '../../app/DepsContext';
import { createTestDeps } from '../../app/testing/createTestDeps';
import { initialBookingMapState } from '../../active/activeState';
import { InfoPanel } from '../../active/views/InfoPanel';
import { AgentCard } from '../../booking/agents/AgentCard';
import { readAgent } from '../../booking/agents/AgentProfile';
import { HomeSelectBookingModeScreen } from '../../booking/HomeSelectBookingModeScreen';
import { LiveChatScreen } from '../../chat/LiveChatScreen';
import { WaitingForLocationPermission } from '../../location/WaitingForLocationPermission';
import { createStrings } from '../../i18n';
import { fakeDevice } from '../device/fake';
import { createSystemBarLayout, KEYBOARD_OVER_BARS } from './index';

jest.useFakeTimers();

/** What covers the window's edges on three phones, in points. */
const PHONES = {
  'gesture navigation': {
    insets: { top: 28, bottom: 16, left: 0, right: 0 },
    system: 'android',
    notch: false,
  },
  'three-button navigation': {
    insets: { top: 28, bottom: 48, left: 0, right: 0 },
    system: 'android',
    notch: false,
  },
  notch: { insets: { top: 59, bottom: 34, left: 0, right: 0 }, system: 'ios', notch: true },
} as const;
type Phone = keyof typeof PHONES;

const Stack = createNativeStackNavigator();

/** Draws `element` on the phone, with the app's dependencies. */
function onPhone(phone: Phone, element: ReactElement) {
  const { insets, system, notch } = PHONES[phone];
  const test = createTestDeps();
  Object.assign(test.platform, { device: fakeDevice(system, notch) });
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <DepsProvider deps={test.deps}>{element}</DepsProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  return test;
}

/** Shows a screen on the phone, as the navigator does. */
function show(phone: Phone, Screen: ComponentType) {
  return onPhone(
    phone,
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shown" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const styleOf = (testIdOrLabel: { id?: string; label?: string }) =>
  StyleSheet.flatten(
    (testIdOrLabel.id
      ? // Layout only: also what is out of the screen readers' way (the closed panel's foot).
        screen.getByTestId(testIdOrLabel.id, { includeHiddenElements: true })
      : screen.getByRole('button', { name: testIdOrLabel.label })
    ).props.style,
  );

describe('offsets from the system bars', () => {
  it.each<[Phone, number]>([
    // The fixed 30 points, the 48-point navigation bar, the notched phones' 40.
    ['gesture navigation', 30],
    ['three-button navigation', 48],
    ['notch', 40],
  ])('the retry button of the permission screen on a phone with %s sits %s points up', (phone, bottom) => {
    show(phone, WaitingForLocationPermission);
    expect(styleOf({ label: 'Essayez à nouveau' }).bottom).toBe(bottom);
  });

  it.each<[Phone, number]>([
    ['gesture navigation', 30],
    ['three-button navigation', 30],
    // Under the notch's 59 points, not at the fixed 30.
    ['notch', 59],
  ])('the menu button of the booking mode screen on a phone with %s sits %s points down', (phone, top) => {
    show(phone, HomeSelectBookingModeScreen);
    expect(styleOf({ label: 'Menu' }).top).toBe(top);
  });
});

describe("the agent's card", () => {
  const ada = readAgent({ user_id: '12', name: 'Ada', languages: [] })!;

  it.each<[Phone, number, number]>([
    // Android's fixed 30 points, iOS's 0 on first show and 70 once the keyboard has gone.
    ['gesture navigation', 30, 30],
    ['three-button navigation', 30, 48],
    ['notch', 0, 34],
    ['notch', 70, 70],
  ])('on a phone with %s, a select margin of %s sits %s points up', (phone, margin, bottom) => {
    onPhone(
      phone,
      <AgentCard
        agent={ada}
        languages={[]}
        agents={[ada]}
        bookSelectedAgent="12"
        motion={{ target: 'open', velocity: 3, seq: 0 }}
        window={{ width: 390, height: 844 }}
        confirmMargin={margin}
        videoUrl={null}
        scrollX={makeMutable(0)}
        onCarouselScrolled={jest.fn()}
        onShowAgent={jest.fn()}
        onReleased={jest.fn()}
        onShare={jest.fn()}
        onSelect={jest.fn()}
      />,
    );
    expect(styleOf({ label: 'Select Ada' }).marginBottom).toBe(bottom);
  });
});

describe("the active booking's information panel", () => {
  it.each<[Phone, number]>([
    ['gesture navigation', 16],
    ['three-button navigation', 48],
    ['notch', 34],
  ])('on a phone with %s keeps its two foot buttons %s points up', (phone, bottom) => {
    const noop = () => {};
    const actions = {
      call: noop,
      imHere: noop,
      _toggleMapSubview: noop,
      toggleAddStop: noop,
      toggleDropOff: noop,
      deleteStop: noop,
      toggleSwitch: noop,
    };
    onPhone(
      phone,
      <InfoPanel
        state={initialBookingMapState()}
        strings={createStrings('en-US')}
        agentPhotoUri=""
        actions={actions}
        windowHeight={844}
      />,
    );
    expect(styleOf({ id: 'info-panel-foot' }).paddingBottom).toBe(bottom);
  });
});

describe('the chat bar and the keyboard', () => {
  // Android reports the keyboard less the navigation bar under it; iOS from the screen's edge.
  const keyboardTop = (phone: Phone, reported: number) =>
    reported + (KEYBOARD_OVER_BARS ? PHONES[phone].insets.bottom : 0);

  it.each<[Phone, number]>([
    ['gesture navigation', 16],
    ['three-button navigation', 48],
    ['notch', 34],
  ])('rests above the navigation bar or home indicator (%s)', (phone, bottom) => {
    show(phone, LiveChatScreen);
    expect(styleOf({ id: 'chat-input-bar' }).marginBottom).toBe(bottom);
  });

  it.each<[Phone, number, 'lift' | 'keyboard']>([
    ['gesture navigation', 180, 'lift'],
    ['three-button navigation', 420, 'keyboard'],
    ['notch', 300, 'lift'],
    ['notch', 420, 'keyboard'],
  ])(
    'on a phone with %s and a keyboard of %s points, rises by the fixed lift or just above the keyboard (%s)',
    (phone, reported, expected) => {
      const test = show(phone, LiveChatScreen);
      act(() => test.platform.keyboard.shows.emit(reported));
      const lift = PHONES[phone].system === 'android' ? 255 : 340;
      expect(styleOf({ id: 'chat-input-bar' }).marginBottom).toBe(
        expected === 'lift' ? lift : keyboardTop(phone, reported),
      );
      act(() => test.platform.keyboard.hides.emit());
      expect(styleOf({ id: 'chat-input-bar' }).marginBottom).toBe(PHONES[phone].insets.bottom);
    },
  );
});

describe('createSystemBarLayout', () => {
  it('never moves an offset the bars leave clear', () => {
    const bars = createSystemBarLayout({ top: 0, bottom: 0 }, false);
    expect([bars.top(40), bars.bottom(30), bars.aboveKeyboard(260, 0, 30)]).toEqual([40, 30, 30]);
  });
});
