import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screenShown } from '../platform/focus';
import { colors } from '../ui/theme';
import { useDeps } from './DepsContext';
import { navigationRef } from './navigation';
import { showScreenOnPage } from './pageTitle';
import { INITIAL_ROUTE, ROUTES } from './routes';
import { preloadLaterScreens, screenOf } from './screens';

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
  const { platform, strings } = useDeps();
  const nameScreen = () => {
    showScreenOnPage(platform.document, strings, navigationRef.getCurrentRoute()?.name);
    const root = navigationRef.getRootState();
    const top = root?.routes[root.index];
    if (root && top)
      screenShown(
        top.key,
        root.routes.map((route) => route.key),
      );
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      // React Navigation's own document title follows route names; ours follows the app's language.
      documentTitle={{ enabled: false }}
      onStateChange={nameScreen}
      onReady={() => {
        nameScreen();
        preloadLaterScreens();
        onReady?.();
      }}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
        {ROUTES.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            getComponent={() => screenOf(route.name)}
            options={route.backGesture === 'off' ? { gestureEnabled: false } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
