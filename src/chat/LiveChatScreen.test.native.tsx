import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { ScrollView } from 'react-native';

import { DepsProvider } from '../app/DepsContext';
import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { fakeDevice } from '../platform/device/fake';
import { LiveChatScreen } from './LiveChatScreen';
import { KEYBOARD_SCROLL_DELAY_MS, MESSAGE_MAX_LENGTH } from './LiveChatScreenModel';

jest.useFakeTimers();

const Stack = createNativeStackNavigator();

/** Opens the chat on a phone, under StrictMode so that its effects run twice. */
async function openChat(system: 'ios' | 'android') {
  const test = createTestDeps();
  test.fetch.answer('getMessagesToUser', []);
  Object.assign(test.platform, { device: fakeDevice(system, false) });
  render(
    <StrictMode>
      <DepsProvider deps={test.deps}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="LiveChatScreen" component={LiveChatScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </DepsProvider>
    </StrictMode>,
  );
  await act(() => settle());
  return test;
}

describe('the conversation when the keyboard shows', () => {
  // The list's own scrolls when its content grows are not animated: only the keyboard's are.
  const keyboardScrolls = () =>
    jest
      .mocked(ScrollView.prototype.scrollToEnd)
      .mock.calls.filter(([options]) => options?.animated === true);
  beforeEach(() => jest.mocked(ScrollView.prototype.scrollToEnd).mockClear());

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s scrolls to its end %i time(s), once the delay has passed', async (system, scrolls) => {
    const test = await openChat(system);
    act(() => test.platform.keyboard.shows.emit(300));
    act(() => jest.advanceTimersByTime(KEYBOARD_SCROLL_DELAY_MS - 1));
    expect(keyboardScrolls()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(keyboardScrolls()).toHaveLength(scrolls);
    act(() => jest.advanceTimersByTime(KEYBOARD_SCROLL_DELAY_MS * 10));
    expect(keyboardScrolls()).toHaveLength(scrolls);
  });
});

describe('a pasted text longer than the field takes', () => {
  it('is cut to the limit with a word under the field, which goes with the next text that fits', async () => {
    await openChat('android');
    const field = screen.getByLabelText('Enter message');
    // The field itself does not cut it silently: the screen does, and says so.
    expect(field.props.maxLength).toBeUndefined();
    fireEvent.changeText(field, 'x'.repeat(MESSAGE_MAX_LENGTH + 20));
    expect(screen.getByTestId('text-cut').props.children).toBe(
      `Your text was cut to ${MESSAGE_MAX_LENGTH} characters.`,
    );
    expect(screen.getByLabelText('Enter message').props.value).toHaveLength(MESSAGE_MAX_LENGTH);
    fireEvent.changeText(field, 'short');
    expect(screen.queryByTestId('text-cut')).toBeNull();
    expect(screen.getByTestId('characters-left')).toBeTruthy();
  });
});
