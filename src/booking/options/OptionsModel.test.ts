import { createTestDeps, settle } from '../../app/testing/createTestDeps';
import { Timers } from '../../platform/clock';
import { fakeDevice } from '../../platform/device/fake';
import { BY_CAR, BY_HOURS, ON_FOOT, TRANSFER } from '../BookingRequest';
import { ComposerCommands } from '../composer';
import { StateHolder } from '../../app/Slice';
import { initialPanelsState } from '../panels/panelsState';
import {
  OptionsModel,
  agentTypeOffset,
  carCarouselOffset,
  formatLaterTime,
  type OptionsSlice,
} from './OptionsModel';
import { initialOptionsState } from './optionsState';
import { sentCommands } from '../../app/testing/sentCommands';

jest.useFakeTimers();

function setup(patch: Partial<OptionsSlice['state']> = {}) {
  const test = createTestDeps();
  const holder = new StateHolder<OptionsSlice['state']>({
    ...initialOptionsState(test.deps.strings),
    dropOffActive: false,
    hoursHidden: initialPanelsState.hoursHidden,
    commentHidden: initialPanelsState.commentHidden,
    laterHidden: initialPanelsState.laterHidden,
    window: { width: 400, height: 800 },
    ...patch,
  });
  const hooks = {
    setPrice: jest.fn(),
    calculateTransfer: jest.fn(),
    byHoursChosen: jest.fn(),
    transferWithoutAddresses: jest.fn(),
    refreshPricesForHours: jest.fn(),
    modeChosen: jest.fn(),
    togglePanel: jest.fn((panel: string) => {
      const field = `${panel}Hidden` as 'laterHidden';
      holder.setState({ [field]: !holder.state[field] });
    }),
    agentTypeChanged: jest.fn(),
    hideFaces: jest.fn(),
    submitRequestLater: jest.fn(),
  };
  const commands = new ComposerCommands();
  const model = new OptionsModel(holder, test.deps, new Timers(test.platform.clock), commands, hooks);
  return { ...test, holder, hooks, commands, model, sent: sentCommands(commands) };
}

const rows = (state: OptionsSlice['state']) => ({
  kind: state.kindRowShown,
  cars: state.carCarouselShown,
  types: state.agentTypesShown,
  box: state.addressBoxShown,
  dropOff: state.dropOffRowShown,
  hours: state.hoursRowShown,
  comment: state.commentRowShown,
  buttons: state.bookingButtonsShown,
});

describe('choosing the mode', () => {
  it('starts with only the mode row', () => {
    expect(Object.values(rows(setup().holder.state)).some(Boolean)).toBe(false);
  });

  it.each([
    [
      'by car, transfer',
      BY_CAR,
      TRANSFER,
      { kind: true, cars: true, types: false, dropOff: true, hours: false },
    ],
    [
      'by car, by the hour',
      BY_CAR,
      BY_HOURS,
      { kind: true, cars: true, types: false, dropOff: false, hours: true },
    ],
    [
      'on foot (transfer kept)',
      ON_FOOT,
      TRANSFER,
      { kind: false, cars: false, types: true, dropOff: false, hours: true },
    ],
  ] as const)('%s shows its rows', (_name, mode, kind, shown) => {
    const { model, holder, hooks } = setup({ bookTransferByHours: kind });
    model.byWhat(mode);
    expect(rows(holder.state)).toEqual({ ...shown, box: true, comment: true, buttons: true });
    expect(holder.state.bookTransferByHours).toBe(kind);
    expect(hooks.modeChosen).toHaveBeenCalledWith(mode);
    jest.advanceTimersByTime(300);
    expect(hooks.setPrice).toHaveBeenCalled();
  });

  it('by car selects the car service and class 1; on foot clears the drop-off and selects type "1"', () => {
    const { model, holder } = setup({
      currentAddressDropOff: 'Bastille',
      dropOffActive: true,
      bookCarType: 3,
    });
    model.byWhat(BY_CAR);
    expect(holder.state).toMatchObject({
      curentAgentType: '4',
      bookCarType: 1,
      currentAddressDropOff: 'Bastille',
    });
    model.byWhat(ON_FOOT);
    expect(holder.state).toMatchObject({
      curentAgentType: '1',
      currentAddressDropOff: '',
      dropOffActive: false,
    });
    model.byWhat(BY_CAR);
    model.byType(TRANSFER);
    expect(holder.state).toMatchObject({ dropOffRowShown: true, currentAddressDropOff: '' });
  });

  it('a car class chosen while "By hours" is selected keeps the hours row', () => {
    const { model, holder, hooks } = setup();
    model.byWhat(BY_CAR);
    model.byType(BY_HOURS);
    model.byCar(2);
    expect(holder.state).toMatchObject({ hoursRowShown: true, dropOffRowShown: false, bookCarType: 2 });
    expect(hooks.agentTypeChanged).toHaveBeenCalled();
  });
});

describe('choosing the kind', () => {
  it.each([
    ['both addresses empty', '', '', 'transferWithoutAddresses'],
    ['one address set', 'A', '', 'calculateTransfer'],
  ] as const)('transfer with %s', (_name, pickUp, dropOff, hook) => {
    const { model, hooks } = setup({ currentAddressPickUp: pickUp, currentAddressDropOff: dropOff });
    model.byType(TRANSFER);
    expect(hooks[hook]).toHaveBeenCalledTimes(1);
  });
});

describe('carousel offsets', () => {
  it.each([
    [1, 0],
    [2, 220 - (400 - 30 - 220) / 2],
    [3, 'end'],
  ] as const)('car class %i scrolls to %p', (carClass, offset) => {
    expect(carCarouselOffset(carClass, 400)).toBe(offset);
  });
  it.each([
    ['1', false, 0],
    ['2', false, 280 - (400 - 30 - 310) / 2],
    ['3', true, (400 / 1.65) * 2],
    ['3', false, (400 / 1.45) * 2],
    ['5', false, 'end'],
    ['4', false, null],
  ] as const)('agent type %s (notched %p) scrolls to %p', (code, notch, offset) => {
    expect(agentTypeOffset(code, 400, notch)).toBe(offset);
  });
});

describe('hours, comment, readiness', () => {
  it('an hours selection sets the label and settles 500 ms later', () => {
    const { model, holder, hooks } = setup({ bookByCarByWalk: ON_FOOT, currentAddressPickUp: 'A' });
    model.selectHours('21 hours', 20);
    expect(holder.state).toMatchObject({ durationValue: 20, durationText: '21 hours' });
    jest.advanceTimersByTime(499);
    expect(hooks.setPrice).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hooks.setPrice).toHaveBeenCalled();
    expect(holder.state.bookingReady).toBe(true);
  });

  it('erasing a typed comment puts the placeholder back', () => {
    const { model, holder } = setup();
    model.commentTextChange('Gate B');
    expect(holder.state).toMatchObject({ commentText: 'Gate B', commentTyped: true });
    model.commentTextChange('');
    expect(holder.state).toMatchObject({ commentText: 'Instructions', commentTyped: false });
  });

  it('the comment panel takes the cursor 300 ms after opening and drops the keyboard on closing', () => {
    const { model, sent } = setup();
    model.showCommentPicker();
    jest.advanceTimersByTime(300);
    expect(sent).toEqual([{ kind: 'focus', field: 'comment' }]);
    model.showCommentPicker();
    expect(sent.at(-1)).toEqual({ kind: 'dismissKeyboard' });
  });

  it('no readiness change while no mode is chosen', () => {
    const { model, holder } = setup({ bookingReady: true });
    model.checkForSubmit();
    expect(holder.state.bookingReady).toBe(true);
  });
});

describe('the later date and time', () => {
  it('in-screen panel: opens at now, a pick marks the confirm button, flag 1 clears', () => {
    const { model, holder, hooks } = setup();
    jest.setSystemTime(new Date(2030, 0, 2, 10, 0));
    model.toggleLater();
    expect(holder.state.laterHidden).toBe(false);
    expect(holder.state.bookingTime).toEqual(new Date(2030, 0, 2, 10, 0));
    model.setLaterDate(new Date(2030, 0, 3, 15, 30));
    expect(holder.state.laterPicked).toBe(true);
    expect(hooks.hideFaces).toHaveBeenCalled();
    model.toggleLater(1);
    expect(holder.state).toMatchObject({ bookingTime: 0, laterPicked: false, laterHidden: true });
  });

  it('Android: date dialog, then time dialog, then the submission 500 ms later', async () => {
    const { model, holder, hooks, platform } = setup();
    platform.dateDialogs.available = true;
    platform.device = fakeDevice('android');
    model.toggleLater();
    platform.dateDialogs.answer(new Date(2030, 0, 3));
    await settle();
    expect(platform.dateDialogs.opened.map((dialog) => dialog.mode)).toEqual(['date', 'time']);
    platform.dateDialogs.answer(new Date(2030, 0, 3, 15, 30));
    await settle();
    expect(holder.state.bookingTime).toEqual(new Date(2030, 0, 3, 15, 30));
    jest.advanceTimersByTime(500);
    expect(hooks.submitRequestLater).toHaveBeenCalledTimes(1);
  });

  it('Android: dismissing the date dialog leaves the time and submits nothing', async () => {
    const { model, holder, hooks, platform } = setup();
    platform.dateDialogs.available = true;
    model.toggleLater();
    platform.dateDialogs.answer(null);
    await settle();
    jest.advanceTimersByTime(1000);
    expect(holder.state.bookingTime).toBe(0);
    expect(platform.dateDialogs.opened).toHaveLength(1);
    expect(hooks.submitRequestLater).not.toHaveBeenCalled();
  });

  it('formats day, full month, hour and minute for the locale', () => {
    expect(formatLaterTime(new Date(2030, 2, 9, 15, 5), 'fr-FR')).toMatch(/9 mars.*15:05/);
  });
});
