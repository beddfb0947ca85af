import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppDeps } from '../../app/deps';
import { DepsProvider } from '../../app/DepsContext';
import { createAppNavigation } from '../../app/navigation';
import { ScreenModel } from '../../app/ScreenModel';
import { createTestDeps, settle } from '../../app/testing/createTestDeps';
import { useScreenModel } from '../../app/useScreenModel';
import { DROP } from '../../service/testing/FakeServiceFetch';
import { AlertQueue } from '../../ui/alerts/alerts';
import { AlertHost } from '../../ui/alerts/AlertHost';
import { BOOKING_UNDER_WAY, setupSubmission, storeClient } from './testing';

const FOUND = 'Your booking went through: your agent accepted the mission.';

/** The composer's mount: only its screen dependencies (its own alerts) matter here. */
class ComposerStandIn extends ScreenModel<object> {}
let composerDeps: AppDeps | null = null;
function ComposerScreen() {
  useScreenModel((deps) => {
    composerDeps = deps;
    return new ComposerStandIn(deps, {});
  });
  return <Text>composer</Text>;
}
const Plain = () => <Text>plain screen</Text>;

const Stack = createNativeStackNavigator();

/**
 * The app's alerts over a real navigator, the composer open, and a submission that shows its alerts
 * as the composer does and navigates through the navigator.
 */
function mountComposer() {
  const alerts = new AlertQueue();
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <DepsProvider deps={{ ...createTestDeps().deps, alerts }}>
      <AlertHost queue={alerts}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="StartScreen" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="StartScreen" component={Plain} />
            <Stack.Screen name="SelectAgentBookingScreen" component={ComposerScreen} />
            <Stack.Screen name="BookingMapScreen" component={Plain} />
          </Stack.Navigator>
        </NavigationContainer>
      </AlertHost>
    </DepsProvider>,
  );
  act(() => ref.navigate('SelectAgentBookingScreen'));
  const screenDeps = composerDeps!;
  const setup = setupSubmission({}, (deps) => ({
    ...deps,
    alerts: screenDeps.alerts,
    navigation: createAppNavigation(ref),
  }));
  const top = () => ref.getRootState()?.routes.at(-1);
  return { setup, alerts, ref, top };
}

describe('a booking found after its answer was lost', () => {
  it('is told over the booking screen the client is taken to, and only there', async () => {
    const { setup, alerts, ref, top } = mountComposer();
    storeClient(setup, [BOOKING_UNDER_WAY]);
    setup.fetch.answer('createNewRequestToOrder', DROP);
    await act(async () => {
      setup.submission.submitRequestNow();
      await settle(40);
    });
    expect(top()).toMatchObject({ name: 'BookingMapScreen', params: { active_booking: 901 } });
    // The composer is under the booking screen now: its own alerts would wait there unseen.
    expect(screen.getByText(FOUND)).toBeTruthy();
    act(() => alerts.dismissNewest());
    act(() => ref.goBack());
    expect(top()?.name).toBe('SelectAgentBookingScreen');
    expect(alerts.current()).toEqual([]);
  });
});
