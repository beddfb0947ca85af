import type { AppDeps } from '../../app/deps';
import type { Timers } from '../../platform/clock';
import {
  BY_CAR,
  BY_HOURS,
  CAR_SERVICE_TYPE,
  ON_FOOT,
  isBookingReady,
  type BookingKind,
  type CarClass,
  type ServiceTypeCode,
} from '../BookingRequest';
import type { ComposerCommands, WindowSize } from '../composer';
import type { Slice } from '../../app/Slice';
import type { AddressState } from '../address/addressState';
import type { PanelName, PanelsState } from '../panels/panelsState';
import type { OptionsState } from './optionsState';

/** Most choices re-evaluate the readiness and the price this long later. */
export const CHOICE_SETTLE_MS = 300;
/** An hours selection re-evaluates them this long later. */
export const HOURS_SETTLE_MS = 500;
/** The comment field takes the cursor this long after its panel opens. */
export const COMMENT_FOCUS_MS = 300;
/** Android: the later booking is submitted this long after the time is picked. */
export const LATER_SUBMIT_MS = 500;

/** Card widths the carousel offsets are computed from. */
const CAR_CARD_WIDTH = 220;
const AGENT_TYPE_OFFSET = 280;
const AGENT_TYPE_CARD_WIDTH = 310;
const CAROUSEL_SIDE_MARGIN = 30;

export type OptionsSlice = Slice<
  OptionsState &
    Pick<AddressState, 'dropOffActive'> &
    Pick<PanelsState, 'hoursHidden' | 'commentHidden' | 'laterHidden'> & { window: WindowSize }
>;

interface OptionsHooks {
  setPrice(): void;
  calculateTransfer(): void;
  /** Display prices: "By hours" chosen; "Transfer" with no address; the hours panel toggled. */
  byHoursChosen(): void;
  transferWithoutAddresses(): void;
  refreshPricesForHours(): void;
  /** The map and panel positions of a mode. */
  modeChosen(mode: typeof BY_CAR | typeof ON_FOOT): void;
  togglePanel(panel: PanelName): void;
  /** The agent list empties and shows its loading indicator. */
  agentTypeChanged(): void;
  hideFaces(): void;
  submitRequestLater(): void;
}

/** Where the car carousel scrolls for a class (W: the window width). */
export function carCarouselOffset(carClass: CarClass, windowWidth: number): number | 'end' {
  if (carClass === 1) return 0;
  if (carClass === 2) return CAR_CARD_WIDTH - (windowWidth - CAROUSEL_SIDE_MARGIN - CAR_CARD_WIDTH) / 2;
  return 'end';
}

/** Where the agent-type carousel scrolls for a type; null: it does not scroll. */
export function agentTypeOffset(
  code: ServiceTypeCode,
  windowWidth: number,
  notchedIphone: boolean,
): number | 'end' | null {
  switch (code) {
    case '1':
      return 0;
    case '2':
      return AGENT_TYPE_OFFSET - (windowWidth - CAROUSEL_SIDE_MARGIN - AGENT_TYPE_CARD_WIDTH) / 2;
    case '3':
      return (windowWidth / (notchedIphone ? 1.65 : 1.45)) * 2;
    case '5':
      return 'end';
    default:
      return null;
  }
}

/** The booking options: mode, kind, car class, agent type, hours, comment, later time, readiness. */
export class OptionsModel {
  constructor(
    private readonly slice: OptionsSlice,
    private readonly deps: AppDeps,
    private readonly timers: Timers,
    private readonly commands: ComposerCommands,
    private readonly hooks: OptionsHooks,
  ) {}

  private settleLater(ms = CHOICE_SETTLE_MS): void {
    this.timers.after(ms, () => {
      this.checkForSubmit();
      this.hooks.setPrice();
    });
  }

  byWhat = (mode: typeof BY_CAR | typeof ON_FOOT): void => {
    this.settleLater();
    this.slice.setState({ bookByCarByWalk: mode });
    if (mode === BY_CAR) {
      this.slice.setState({ curentAgentType: CAR_SERVICE_TYPE });
      this.byCar(1);
      const byHours = this.slice.state.bookTransferByHours === BY_HOURS;
      this.slice.setState({
        carCarouselShown: true,
        agentTypesShown: false,
        kindRowShown: true,
        hoursRowShown: byHours,
        dropOffRowShown: !byHours,
      });
    } else {
      this.slice.setState({ currentAddressDropOff: '', dropOffActive: false });
      this.getType1();
      this.slice.setState({
        hoursRowShown: true,
        dropOffRowShown: false,
        kindRowShown: false,
        agentTypesShown: true,
        carCarouselShown: false,
      });
    }
    this.hooks.modeChosen(mode);
    this.slice.setState({ addressBoxShown: true, bookingButtonsShown: true, commentRowShown: true });
  };

  byType = (kind: BookingKind): void => {
    this.deps.platform.haptics.light();
    this.timers.after(CHOICE_SETTLE_MS, this.checkForSubmit);
    this.timers.after(CHOICE_SETTLE_MS, this.hooks.setPrice);
    this.slice.setState({ bookTransferByHours: kind });
    if (kind === BY_HOURS) {
      this.hooks.byHoursChosen();
      this.slice.setState({ hoursRowShown: true, dropOffRowShown: false });
      return;
    }
    const { currentAddressPickUp, currentAddressDropOff } = this.slice.state;
    if (currentAddressPickUp === '' && currentAddressDropOff === '') this.hooks.transferWithoutAddresses();
    else this.hooks.calculateTransfer();
    this.slice.setState({ dropOffRowShown: true, hoursRowShown: false });
  };

  byCar = (carClass: CarClass): void => {
    this.commands.emit({
      kind: 'scrollCars',
      to: carCarouselOffset(carClass, this.slice.state.window.width),
    });
    this.timers.after(CHOICE_SETTLE_MS, this.checkForSubmit);
    this.slice.setState({ bookCarType: carClass });
    this.getType4();
    this.timers.after(CHOICE_SETTLE_MS, this.hooks.setPrice);
  };

  private chooseType(code: ServiceTypeCode): void {
    const { device, haptics } = this.deps.platform;
    const offset = agentTypeOffset(code, this.slice.state.window.width, device.layout() === 'notchedIphone');
    if (offset !== null) this.commands.emit({ kind: 'scrollAgentTypes', to: offset });
    haptics.light();
    this.slice.setState({ curentAgentType: code });
    this.hooks.agentTypeChanged();
    // The car service's price follows `byCar`.
    if (code !== CAR_SERVICE_TYPE) this.timers.after(CHOICE_SETTLE_MS, this.hooks.setPrice);
  }

  getType1 = (): void => this.chooseType('1');
  getType2 = (): void => this.chooseType('2');
  getType3 = (): void => this.chooseType('3');
  getType4 = (): void => this.chooseType('4');
  getType5 = (): void => this.chooseType('5');

  showHoursPicker = (): void => {
    this.deps.platform.haptics.light();
    this.hooks.togglePanel('hours');
    this.hooks.refreshPricesForHours();
  };

  /** The wheel's selection: index and label. */
  selectHours = (label: string, index: number): void => {
    this.slice.setState({ durationValue: index, durationText: label });
    this.settleLater(HOURS_SETTLE_MS);
  };

  showCommentPicker = (): void => {
    this.deps.platform.haptics.light();
    if (this.slice.state.commentHidden) {
      this.hooks.togglePanel('comment');
      this.timers.after(COMMENT_FOCUS_MS, () => this.commands.emit({ kind: 'focus', field: 'comment' }));
    } else {
      this.commands.emit({ kind: 'dismissKeyboard' });
      this.hooks.togglePanel('comment');
    }
  };

  commentTextChange = (text: string): void => {
    if (text === '')
      this.slice.setState({ commentText: this.deps.strings('booking.Instructions'), commentTyped: false });
    else this.slice.setState({ commentText: text, commentTyped: true });
  };

  /** Opens or closes the later panel (iOS, web) or opens the date dialog (Android); flag 1 clears the time. */
  toggleLater = (clear?: number): void => {
    this.deps.platform.haptics.light();
    if (clear === 1) this.slice.setState({ bookingTime: 0, laterPicked: false });
    const { dateDialogs, clock } = this.deps.platform;
    if (dateDialogs.available) {
      const { bookingTime } = this.slice.state;
      const now = new Date(clock.now());
      dateDialogs
        .pickDate({
          value: bookingTime === 0 ? now : bookingTime,
          minimumDate: now,
          locale: this.deps.languageTag,
        })
        .then((date) => date && this.setLaterDateAndroid(date), this.dialogFailed);
      return;
    }
    if (this.slice.state.laterHidden) this.slice.setState({ bookingTime: new Date(clock.now()) });
    this.hooks.togglePanel('later');
  };

  setLaterDate = (date: Date): void => {
    this.slice.setState({ bookingTime: date, laterPicked: true });
    this.hooks.hideFaces();
  };

  setLaterDateAndroid = (date: Date): void => {
    if (this.timers.isClosed) return;
    this.slice.setState({ bookingTime: date });
    this.hooks.hideFaces();
    this.deps.platform.dateDialogs
      .pickTime({ value: date, locale: this.deps.languageTag })
      .then((time) => time && this.setLaterTimeAndroid(time), this.dialogFailed);
  };

  setLaterTimeAndroid = (date: Date): void => {
    if (this.timers.isClosed) return;
    this.slice.setState({ bookingTime: date });
    this.timers.after(LATER_SUBMIT_MS, this.hooks.submitRequestLater);
  };

  private dialogFailed = (error: unknown): void => this.deps.log.write('date dialog failed', String(error));

  /** The readiness highlight of the booking buttons; nothing changes while no mode is chosen. */
  checkForSubmit = (): void => {
    const ready = isBookingReady(this.slice.state);
    if (ready !== null) this.slice.setState({ bookingReady: ready });
  };

  /** After a later booking was created: no time, the comment's placeholder, buttons not ready. */
  clearAfterLaterBooking = (): void => {
    this.slice.setState({
      bookingTime: 0,
      laterPicked: false,
      commentText: this.deps.strings('booking.Instructions'),
      commentTyped: false,
      bookingReady: false,
    });
  };
}

/** The later time under "Book later": day, full month, hour and minute, in the catalogue's locale. */
export function formatLaterTime(date: Date, languageTag: string): string {
  return new Intl.DateTimeFormat(languageTag, {
    day: 'numeric',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
  }).format(date);
}
