import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppNavigation } from './navigation';

const Stack = createNativeStackNavigator();
const Screen = () => <Text>screen</Text>;
const names = [
  'StartScreen',
  'SelectAgentBookingScreen',
  'BookingMapScreen',
  'RateAgentScreen',
  'PhoneAuthScreen',
];

function mount() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="StartScreen" screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const navigation = createAppNavigation(ref);
  const stack = () => ref.getRootState()!.routes.map((route) => [route.name, route.params]);
  const go = (name: string, params?: object) =>
    act(() => navigation.navigate(name, params as Record<string, unknown>));
  const keys = () => ref.getRootState()!.routes.map((route) => route.key);
  return { go, stack, keys, navigation };
}

describe('AppNavigator semantics', () => {
  it('returns to the topmost screen of a route already in the stack, merging the parameters', () => {
    const { go, stack } = mount();
    go('SelectAgentBookingScreen', { auth: '1', name: 'Ada' });
    go('BookingMapScreen', { active_booking: 9 });
    go('RateAgentScreen', { name: 'Bob' });
    go('SelectAgentBookingScreen', { started: 0 });
    expect(stack()).toEqual([
      ['StartScreen', undefined],
      ['SelectAgentBookingScreen', { auth: '1', name: 'Ada', started: 0 }],
    ]);
  });

  it('opens no second screen when navigating to the top route', () => {
    const { go, stack } = mount();
    go('SelectAgentBookingScreen', { auth: '1' });
    go('SelectAgentBookingScreen', { started: 0 });
    expect(stack()).toHaveLength(2);
    expect(stack()[1]).toEqual(['SelectAgentBookingScreen', { auth: '1', started: 0 }]);
  });

  it('starts over from the start screen, keeping that same screen, and drops what the last client left open', () => {
    const { go, stack, keys, navigation } = mount();
    const [startKey] = keys();
    go('SelectAgentBookingScreen', { auth: '1', name: 'Ada' });
    go('BookingMapScreen', { active_booking: 9 });
    act(() => navigation.startOver('PhoneAuthScreen'));
    expect(stack()).toEqual([
      ['StartScreen', undefined],
      ['PhoneAuthScreen', undefined],
    ]);
    expect(keys()[0]).toBe(startKey);
    // The next client's composer is a new one, with none of the last one's parameters.
    go('SelectAgentBookingScreen', { auth: '1', name: 'Bob' });
    expect(stack()[2]).toEqual(['SelectAgentBookingScreen', { auth: '1', name: 'Bob' }]);
  });

  it('merges parameters into a screen below the top without bringing it up', () => {
    const { go, stack, navigation } = mount();
    go('SelectAgentBookingScreen', { auth: '1' });
    go('BookingMapScreen', { active_booking: 9 });
    act(() => navigation.mergeParams('SelectAgentBookingScreen', { name: 'Ada', image: '7' }));
    expect(stack()).toEqual([
      ['StartScreen', undefined],
      ['SelectAgentBookingScreen', { auth: '1', name: 'Ada', image: '7' }],
      ['BookingMapScreen', { active_booking: 9 }],
    ]);
    act(() => navigation.mergeParams('RateAgentScreen', { name: 'Bob' }));
    expect(stack()).toHaveLength(3);
  });

  it('ignores a route name outside the table', () => {
    const { go, stack } = mount();
    go('SelectAgentBookingScreen');
    const before = stack();
    go('NoSuchScreen', { x: 1 });
    expect(stack()).toEqual(before);
  });
});
