import { createTestDeps } from '../../app/testing/createTestDeps';
import { Timers } from '../../platform/clock';
import { fakeDevice } from '../../platform/device/fake';
import { BY_CAR, ON_FOOT, type BookingMode } from '../BookingRequest';
import { ComposerCommands } from '../composer';
import { StateHolder } from '../../app/Slice';
import { ADDRESS_FOCUS_MS, PanelsModel, type PanelsSlice } from './PanelsModel';
import { initialPanelsState } from './panelsState';
import { sentCommands } from '../../app/testing/sentCommands';

jest.useFakeTimers();

function setup(patch: Partial<PanelsSlice['state']> = {}) {
  const test = createTestDeps();
  const holder = new StateHolder<PanelsSlice['state']>({
    ...initialPanelsState,
    kindRowShown: false,
    ...patch,
  });
  const hooks = { checkForSubmit: jest.fn() };
  const commands = new ComposerCommands();
  const model = new PanelsModel(holder, test.deps, new Timers(test.platform.clock), commands, hooks);
  return { ...test, holder, hooks, commands, model, sent: sentCommands(commands) };
}

describe('the panel and map positions', () => {
  it.each([
    ['by car with the list', BY_CAR, true, 640, 532, 300],
    ['by car', BY_CAR, false, 540, 432, 300],
    ['on foot with the list', ON_FOOT, true, 610, 502, 100],
    ['on foot', ON_FOOT, false, 510, 402, 100],
  ])('%s', (_name, mode, faces, panel, map, delay) => {
    const { model, holder } = setup({ facesShown: faces });
    model.modeChosen(mode as BookingMode);
    expect(holder.state.mainViewCut).toBe(panel);
    jest.advanceTimersByTime(delay - 1);
    expect(holder.state.mapHeightCut).toBe(0);
    jest.advanceTimersByTime(1);
    expect(holder.state.mapHeightCut).toBe(map);
  });

  it.each([
    ['shown with the kind row', true, true, 640, 532, 300],
    ['shown on foot', true, false, 610, 502, 300],
    ['hidden with the kind row', false, true, 540, 432, 0],
    ['hidden on foot', false, false, 510, 402, 0],
  ])('agent list %s', (_name, shown, kindRow, panel, map, delay) => {
    const { model, holder } = setup({ kindRowShown: kindRow });
    model.facesChanged(shown);
    expect(holder.state.mainViewCut).toBe(panel);
    jest.advanceTimersByTime(delay);
    expect(holder.state.mapHeightCut).toBe(map);
  });

  it('reads the conditions when the height is set, after the delay', () => {
    const { model, holder } = setup();
    model.modeChosen(BY_CAR);
    holder.setState({ facesShown: true });
    jest.advanceTimersByTime(300);
    expect(holder.state.mapHeightCut).toBe(532);
  });

  it('waiting sets 320 and 265 at once', () => {
    const { model, holder } = setup();
    model.waitingLayout();
    expect(holder.state).toMatchObject({ mainViewCut: 320, mapHeightCut: 265 });
  });
});

describe('the address panel', () => {
  it('opening from the drop-off row blurs the composer and puts the cursor into the drop-off field', () => {
    const { model, holder, hooks, sent } = setup();
    model.showMapPicker('dropoff');
    expect(holder.state).toMatchObject({ blurLevel: 4, addressHidden: false });
    jest.advanceTimersByTime(300);
    expect(hooks.checkForSubmit).toHaveBeenCalledTimes(1);
    // The cursor goes in once the panel is on screen.
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(ADDRESS_FOCUS_MS - 300);
    expect(sent).toEqual([{ kind: 'focus', field: 'dropoff' }]);
  });

  it.each([
    ['its back arrow', (model: PanelsModel) => model.hideAddress()],
    ['its row again', (model: PanelsModel) => model._toggleMapSubview('pickup')],
  ])('closed by %s before it is on screen, the panel takes no cursor', (_name, close) => {
    const { model, sent } = setup();
    model.showMapPicker('pickup');
    close(model);
    jest.advanceTimersByTime(ADDRESS_FOCUS_MS);
    expect(sent.filter((command) => command.kind === 'focus')).toEqual([]);
  });

  it.each([
    [true, 0],
    [false, 3],
  ])('closing it with the agent card hidden=%p leaves the blur at %i', (cardHidden, level) => {
    const { model, holder, sent } = setup({
      addressHidden: false,
      blurLevel: cardHidden ? 4 : 3,
      agentCardHidden: cardHidden,
    });
    model.hideAddress();
    expect(holder.state.addressHidden).toBe(true);
    expect(holder.state.blurLevel).toBe(level);
    expect(sent).toEqual([{ kind: 'dismissKeyboard' }]);
  });
});

describe('confirm button margins', () => {
  it.each([
    ['ios', true, [40, 365, 70]],
    ['ios', false, [0, 285, 30]],
    ['android', false, [30, 30, 30]],
  ] as const)('%s notch=%p', (platform, notch, margins) => {
    const context = setup();
    context.platform.device = fakeDevice(platform, notch);
    expect(
      (['first', 'keyboardShown', 'keyboardHidden'] as const).map((m) => context.model.confirmMargin(m)),
    ).toEqual(margins);
  });
});
