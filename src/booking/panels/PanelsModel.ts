import type { AppDeps } from '../../app/deps';
import type { Cancel, Timers } from '../../platform/clock';
import { BY_CAR, type BookingMode } from '../BookingRequest';
import type { AddressField, ComposerCommands } from '../composer';
import type { Slice } from '../../app/Slice';
import type { OptionsState } from '../options/optionsState';
import type { BlurLevel, PanelName, PanelsState } from './panelsState';

const CHECK_AFTER_PANEL_MS = 300;
const BY_CAR_MAP_DELAY_MS = 300;
const ON_FOOT_MAP_DELAY_MS = 100;
const FACES_MAP_DELAY_MS = 300;
/**
 * The address panel's field takes the cursor this long after the panel starts to rise, when it is on
 * screen: a field still below the window would have the browser scroll the screen to show it.
 */
export const ADDRESS_FOCUS_MS = 500;

/** The composer panel's top is H − x; the map is H − y high. */
export const PANEL_CUT = {
  firstShown: 150,
  byCarWithFaces: 640,
  byCar: 540,
  onFootWithFaces: 610,
  onFoot: 510,
  waiting: 320,
} as const;
export const MAP_CUT = {
  byCarWithFaces: 532,
  byCar: 432,
  onFootWithFaces: 502,
  onFoot: 402,
  waiting: 265,
} as const;

/** Bottom margins of the confirm buttons (iOS follows the keyboard; elsewhere fixed). */
const CONFIRM_MARGIN = {
  iosFirst: { notch: 40, plain: 0 },
  iosKeyboardShown: { notch: 365, plain: 285 },
  iosKeyboardHidden: { notch: 70, plain: 30 },
  fixed: 30,
} as const;

export type PanelsSlice = Slice<PanelsState & Pick<OptionsState, 'kindRowShown'>>;

interface PanelsHooks {
  checkForSubmit(): void;
}

const HIDDEN_FIELD: Record<PanelName, keyof PanelsState> = {
  payment: 'paymentHidden',
  address: 'addressHidden',
  hours: 'hoursHidden',
  comment: 'commentHidden',
  later: 'laterHidden',
  agentCard: 'agentCardHidden',
};

/** The composer's layout: the sliding panels, the blur level, and where the panel and the map stand. */
export class PanelsModel {
  private cancelFocus: Cancel = () => {};

  constructor(
    private readonly slice: PanelsSlice,
    private readonly deps: AppDeps,
    private readonly timers: Timers,
    private readonly commands: ComposerCommands,
    private readonly hooks: PanelsHooks,
  ) {}

  isHidden(panel: PanelName): boolean {
    return this.slice.state[HIDDEN_FIELD[panel]] as boolean;
  }

  /** Opens the panel if it is hidden, closes it otherwise. */
  toggle = (panel: PanelName): void => {
    this.slice.setState({ [HIDDEN_FIELD[panel]]: !this.isHidden(panel) });
  };

  setHidden = (panel: PanelName, hidden: boolean): void => {
    this.slice.setState({ [HIDDEN_FIELD[panel]]: hidden });
  };

  setBlurLevel = (level: BlurLevel): void => {
    this.slice.setState({ blurLevel: level });
  };

  animateMainView = (x: number): void => {
    this.slice.setState({ mainViewCut: x });
  };

  /** The map's height after the delay; `pick` reads the conditions then. */
  private mapHeightAfter(delay: number, pick: () => number): void {
    if (delay === 0) this.slice.setState({ mapHeightCut: pick() });
    else this.timers.after(delay, () => this.slice.setState({ mapHeightCut: pick() }));
  }

  /** `animateMapHeightByWhat`: the by-car or on-foot positions. */
  modeChosen = (mode: BookingMode): void => {
    const faces = () => this.slice.state.facesShown;
    if (mode === BY_CAR) {
      this.animateMainView(faces() ? PANEL_CUT.byCarWithFaces : PANEL_CUT.byCar);
      this.mapHeightAfter(BY_CAR_MAP_DELAY_MS, () => (faces() ? MAP_CUT.byCarWithFaces : MAP_CUT.byCar));
    } else {
      this.animateMainView(faces() ? PANEL_CUT.onFootWithFaces : PANEL_CUT.onFoot);
      this.mapHeightAfter(ON_FOOT_MAP_DELAY_MS, () => (faces() ? MAP_CUT.onFootWithFaces : MAP_CUT.onFoot));
    }
  };

  /** `animateMapHeightFaces`: the agent list row was shown or hidden. */
  facesChanged = (shown: boolean): void => {
    this.slice.setState({ facesShown: shown });
    const kindRow = () => this.slice.state.kindRowShown;
    if (shown) {
      this.animateMainView(kindRow() ? PANEL_CUT.byCarWithFaces : PANEL_CUT.onFootWithFaces);
      this.mapHeightAfter(FACES_MAP_DELAY_MS, () =>
        kindRow() ? MAP_CUT.byCarWithFaces : MAP_CUT.onFootWithFaces,
      );
    } else {
      this.animateMainView(kindRow() ? PANEL_CUT.byCar : PANEL_CUT.onFoot);
      this.mapHeightAfter(0, () => (kindRow() ? MAP_CUT.byCar : MAP_CUT.onFoot));
    }
  };

  /** Waiting for the agent's answer. */
  waitingLayout = (): void => {
    this.animateMainView(PANEL_CUT.waiting);
    this.mapHeightAfter(0, () => MAP_CUT.waiting);
  };

  showMapPicker = (field: AddressField): void => {
    this.deps.platform.haptics.light();
    this.setBlurLevel(4);
    this._toggleMapSubview(field);
  };

  _toggleMapSubview = (field: AddressField): void => {
    this.timers.after(CHECK_AFTER_PANEL_MS, this.hooks.checkForSubmit);
    if (this.slice.state.addressHidden) {
      this.cancelFocus = this.timers.after(ADDRESS_FOCUS_MS, () =>
        this.commands.emit({ kind: 'focus', field }),
      );
    } else this.cancelFocus();
    this.toggle('address');
  };

  hideAddress = (): void => {
    this.timers.after(CHECK_AFTER_PANEL_MS, this.hooks.checkForSubmit);
    this.deps.platform.haptics.light();
    if (!this.isHidden('address')) this.cancelFocus();
    this.toggle('address');
    if (this.slice.state.agentCardHidden) this.setBlurLevel(0);
    this.commands.emit({ kind: 'dismissKeyboard' });
  };

  /** The confirm buttons' bottom margin: when first shown, and as the iOS keyboard shows and hides. */
  confirmMargin(moment: 'first' | 'keyboardShown' | 'keyboardHidden'): number {
    const { device } = this.deps.platform;
    if (!device.keyboardCoversWindow) return CONFIRM_MARGIN.fixed;
    const margins =
      moment === 'first'
        ? CONFIRM_MARGIN.iosFirst
        : moment === 'keyboardShown'
          ? CONFIRM_MARGIN.iosKeyboardShown
          : CONFIRM_MARGIN.iosKeyboardHidden;
    return device.layout() === 'notchedIphone' ? margins.notch : margins.plain;
  }

  setConfirmMargin = (moment: 'first' | 'keyboardShown' | 'keyboardHidden'): void => {
    this.slice.setState({ confirmMargin: this.confirmMargin(moment) });
  };
}
