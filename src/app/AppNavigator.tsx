import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors } from '../ui/theme';
import { navigationRef } from './navigation';
import { INITIAL_ROUTE, ROUTES } from './routes';
import { preloadLaterScreens, SCREENS } from './screens';

const Stack = createNativeStackNavigator();

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.background,
    card: colors.background,
    primary: colors.accent,
  },
};

/** The stack of the 18 routes; no headers; the back gesture as each route says. */
export function AppNavigator({ onReady }: { onReady?: () => void }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={() => {
        preloadLaterScreens();
        onReady?.();
      }}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
        {ROUTES.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={SCREENS[route.name]}
            options={route.backGesture === 'off' ? { gestureEnabled: false } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
