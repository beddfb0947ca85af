// The yardstick: a bare Expo app with React Navigation and one screen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { Text, View } from 'react-native';

/**
 * Registers App as the root component: App puts a one-screen native stack inside the navigation
 * container, and the stack draws Home, a centred white label on a dark ground, with its header
 * hidden. Elements are built by calling createElement directly, without JSX.
 */
const Stack = createNativeStackNavigator();

function Home() {
  return h(
    View,
    { style: { flex: 1, backgroundColor: '#0B0D12', alignItems: 'center', justifyContent: 'center' } },
    h(Text, { style: { color: '#fff' } }, 'Baseline'),
  );
}

function App() {
  return h(
    NavigationContainer,
    null,
    h(
      Stack.Navigator,
      { screenOptions: { headerShown: false } },
      h(Stack.Screen, { name: 'Home', component: Home }),
    ),
  );
}

registerRootComponent(App);
