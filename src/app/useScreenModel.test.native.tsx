import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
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

/** Counts seconds from its first show, as any screen with a ticker does. */
class TickingModel extends ScreenModel<{ ticks: number }> {
  static made: TickingModel[] = [];
  shows = 0;
  /** Lifecycle calls that reached it after its clean-up. */
  callsWhenDead: string[] = [];
  constructor(deps: ConstructorParameters<typeof ScreenModel<object>>[0]) {
    super(deps, { ticks: 0 });
    TickingModel.made.push(this);
  }
  override firstShown(params: Parameters<ScreenModel<object>['firstShown']>[0]): void {
    if (this.destroyed) this.callsWhenDead.push('firstShown');
    super.firstShown(params);
    this.shows += 1;
    this.timers.every(1000, () => this.setState((s) => ({ ticks: s.ticks + 1 })));
  }
  override focused(): void {
    if (this.destroyed) this.callsWhenDead.push('focused');
  }
}

function TickingScreen() {
  const [state] = useScreenModel((deps) => new TickingModel(deps));
  return <Text>{`ticks ${state.ticks}`}</Text>;
}

describe('a screen under StrictMode, whose effects run twice', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    TickingModel.made = [];
  });
  afterEach(() => jest.useRealTimers());

  function mountStrict() {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <StrictMode>
        <DepsProvider deps={createTestDeps().deps}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator initialRouteName="Plain" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Plain" component={Plain} />
              <Stack.Screen name="Ticking" component={TickingScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </DepsProvider>
      </StrictMode>,
    );
    return ref;
  }
  const shown = () => TickingModel.made.filter((model) => model.shows > 0);
  const live = () => shown().filter((model) => !model.destroyed);

  it('keeps its timers running and draws from the one live model, shown once', () => {
    const ref = mountStrict();
    act(() => ref.navigate('Ticking'));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('ticks 3')).toBeTruthy();
    expect(live().map((model) => model.shows)).toEqual([1]);
    // A model cleaned up stays dead: nothing of it runs again.
    for (const model of shown().filter((m) => m.destroyed)) expect(model.state.ticks).toBe(0);
  });

  it('never shows or focuses a model again after its clean-up', () => {
    const ref = mountStrict();
    act(() => ref.navigate('Ticking'));
    act(() => ref.navigate('Plain'));
    act(() => ref.goBack());
    expect(TickingModel.made.flatMap((model) => model.callsWhenDead)).toEqual([]);
    expect(live()).toHaveLength(1);
  });

  it('destroys the live model when its screen closes', () => {
    const ref = mountStrict();
    act(() => ref.navigate('Ticking'));
    const [model] = live();
    act(() => ref.goBack());
    act(() => jest.advanceTimersByTime(2000));
    expect(model?.destroyed).toBe(true);
    expect(model?.state.ticks).toBe(0);
    expect(live()).toEqual([]);
  });
});
