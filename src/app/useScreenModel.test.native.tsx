import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlertQueue } from '../ui/alerts/alerts';
import { AlertHost } from '../ui/alerts/AlertHost';
import { UpdateAppScreenModel } from './start/UpdateAppScreenModel';
import { DepsProvider } from './DepsContext';
import { ScreenModel } from './ScreenModel';
import { createTestDeps } from './testing/createTestDeps';
import { useScreenModel } from './useScreenModel';

/** A screen whose request fails when the test says, after it may have closed. */
class FailingRequestModel extends ScreenModel<object> {
  static last: FailingRequestModel | null = null;
  constructor(deps: ConstructorParameters<typeof ScreenModel<object>>[0]) {
    super(deps, {});
    FailingRequestModel.last = this;
  }
  requestFailed(): void {
    this.deps.alerts.show('Ouch...', 'from the failing screen');
  }
}

function FailingScreen() {
  useScreenModel((deps) => new FailingRequestModel(deps));
  return <Text>failing screen</Text>;
}
function UpdateScreen() {
  useScreenModel((deps) => new UpdateAppScreenModel(deps));
  return <Text>update screen</Text>;
}
const Plain = () => <Text>plain screen</Text>;

const Stack = createNativeStackNavigator();

function mount() {
  const test = createTestDeps();
  const alerts = new AlertQueue({ emptyMessage: 'Something went wrong' });
  const deps = { ...test.deps, alerts };
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <DepsProvider deps={deps}>
      <AlertHost queue={alerts}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="Plain" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Plain" component={Plain} />
            <Stack.Screen name="Failing" component={FailingScreen} />
            <Stack.Screen name="Update" component={UpdateScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AlertHost>
    </DepsProvider>,
  );
  const go = (name: string) => act(() => ref.navigate(name));
  const back = () => act(() => ref.goBack());
  const titles = () => alerts.current().map((alert) => alert.title);
  return { go, back, titles, alerts };
}

describe('an alert belongs to its screen', () => {
  it('closes with its screen, and a failure answering after that shows nothing', () => {
    const { go, back, titles } = mount();
    go('Failing');
    const failing = FailingRequestModel.last!;
    act(() => failing.requestFailed());
    expect(screen.getByText('from the failing screen')).toBeTruthy();
    back();
    expect(titles()).toEqual([]);
    act(() => failing.requestFailed());
    expect(titles()).toEqual([]);
    expect(screen.queryByText('from the failing screen')).toBeNull();
  });

  it('waits under the screen on top and shows again when its screen is back on top', () => {
    const { go, back, titles } = mount();
    go('Failing');
    go('Plain');
    act(() => FailingRequestModel.last!.requestFailed());
    expect(titles()).toEqual([]);
    back();
    expect(titles()).toEqual(['Ouch...']);
  });

  it('shows one update alert however often the update screen is reached or focused again', () => {
    const { go, back, titles } = mount();
    go('Update');
    go('Plain');
    back();
    expect(titles()).toEqual([expect.stringContaining('Veuillez')]);
    back();
    expect(titles()).toEqual([]);
    go('Update');
    expect(titles()).toHaveLength(1);
  });
});
