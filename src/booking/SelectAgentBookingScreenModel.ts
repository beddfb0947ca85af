import type { AppDeps } from '../app/deps';
import type { ParamsOf, RouteParams } from '../app/routes';
import { ScreenModel } from '../app/ScreenModel';
import { LocationAccess, MAP_MOVE_MS, initialLocationState, type LocationState } from '../location';
import { asNumber, asText } from '../service/loose';
import { TRANSFER } from './BookingRequest';
import { AgentCardModel } from './agents/AgentCardModel';
import type { AgentProfile } from './agents/AgentProfile';
import { AgentScroll } from './agents/AgentScroll';
import { AgentSearch } from './agents/AgentSearch';
import { initialAgentsState, type AgentsState } from './agents/agentsState';
import { AddressSearchModel } from './address/AddressSearchModel';
import { initialAddressState, type AddressState } from './address/addressState';
import { ComposerCommands, type WindowSize } from './composer';
import { OptionsModel } from './options/OptionsModel';
import { initialOptionsState, type OptionsState } from './options/optionsState';
import { PanelsModel } from './panels/PanelsModel';
import { initialPanelsState, type PanelsState } from './panels/panelsState';
import { LoadAgain } from './prices/LoadAgain';
import { PricesModel } from './prices/PricesModel';
import { initialPricesState, type PricesState } from './prices/pricesState';
import { Submission } from './submission/Submission';
import { initialSubmissionState, type SubmissionState } from './submission/submissionState';

/** The client is located this long after the screen is first shown. */
export const FIRST_LOCATE_MS = 500;
/** The booking's price is first computed this long after the screen is first shown. */
const FIRST_PRICE_MS = 1500;
/** Each focus reads the parameters, the unread count and the cards this long later. */
const FOCUS_REFRESH_MS = 500;
/** Re-entered with `started` 0: the agents are searched again this long later. */
export const RESTART_SEARCH_MS = 300;

/**
 * Fields the composer's view does not draw: the price goes with the request, so its recomputation 300 ms
 * after a choice draws nothing; the waiting clock ticks each second in its own text, which watches it.
 */
const UNDRAWN: (keyof SelectAgentBookingScreenState)[] = ['bookPrice', 'timer', 'timerM'];

/** The screen's own fields: its route parameters, the unread count and the app's activity. */
interface ScreenFields {
  auth: string;
  name: string;
  image: string;
  /** Unread support messages, for the side menu's badge. */
  adminMessages: number;
  /** True while the app is in the foreground. */
  canSendRequests: boolean;
  /** A booking request is pending: the agent list does not refresh. */
  requested: boolean;
  window: WindowSize;
  /** Set once the screen was first shown and its parameters taken. */
  shown: boolean;
}

export type SelectAgentBookingScreenState = ScreenFields &
  OptionsState &
  PricesState &
  AddressState &
  LocationState &
  PanelsState &
  AgentsState &
  SubmissionState;

function initialScreenFields(): ScreenFields {
  return {
    auth: '0',
    name: '',
    image: '1',
    adminMessages: 0,
    canSendRequests: true,
    requested: false,
    window: { width: 390, height: 844 },
    shown: false,
  };
}

/** `auth`, `name` and `image` with their defaults. */
export function screenParams(params: RouteParams): Pick<ScreenFields, 'auth' | 'name' | 'image'> {
  return {
    auth: asText(params.auth) ?? '0',
    name: asText(params.name) ?? '',
    image: asText(params.image) ?? '1',
  };
}

/**
 * The booking composer: one state record, composed of one model per concern (options, prices and
 * cards, location, address search, panels; the agent search and the submission join them).
 */
export class SelectAgentBookingScreenModel extends ScreenModel<
  SelectAgentBookingScreenState,
  'SelectAgentBookingScreen'
> {
  readonly commands = new ComposerCommands();
  readonly panels: PanelsModel;
  readonly prices: PricesModel;
  readonly address: AddressSearchModel;
  readonly options: OptionsModel;
  readonly location: LocationAccess;
  readonly agents: AgentSearch;
  readonly agentCard: AgentCardModel;
  readonly agentScroll: AgentScroll;
  readonly booking: Submission;
  /** The unread count is fetched again after a failure, when the service answers again. */
  private readonly unreadAgain: LoadAgain;

  constructor(deps: AppDeps) {
    super(
      deps,
      {
        ...initialScreenFields(),
        ...initialOptionsState(deps.strings),
        ...initialPricesState,
        ...initialAddressState,
        ...initialLocationState('composer'),
        ...initialPanelsState,
        ...initialAgentsState,
        ...initialSubmissionState(deps.strings('booking.Nous vous mettons en relation avec votre agent')),
      },
      { undrawn: UNDRAWN },
    );
    const checkForSubmit = () => this.options.checkForSubmit();
    const setPrice = () => this.prices.setPrice();
    this.panels = new PanelsModel(this, deps, this.timers, this.commands, { checkForSubmit });
    this.prices = new PricesModel(this, deps, this.timers, {
      placesReceived: (places) => this.address.placesReceived(places),
      checkForSubmit,
      togglePaymentPanel: () => this.panels.toggle('payment'),
    });
    this.own(this.prices.dispose);
    this.unreadAgain = new LoadAgain(this.timers, deps.service.reachability, () => this.getNewMessages());
    this.own(this.unreadAgain.dispose);
    this.address = new AddressSearchModel(this, deps, this.timers, this.commands, {
      hideAddress: () => this.panels.hideAddress(),
      checkForSubmit,
      setPrice,
      routePrices: (distance) => this.prices.routePrices(distance),
    });
    this.options = new OptionsModel(this, deps, this.timers, this.commands, {
      setPrice,
      calculateTransfer: () => this.address.calculateTransfer(),
      byHoursChosen: () => this.prices.byHoursChosen(),
      transferWithoutAddresses: () => this.prices.transferWithoutAddresses(),
      refreshPricesForHours: () => this.prices.refreshForHours(),
      modeChosen: (mode) => this.panels.modeChosen(mode),
      togglePanel: (panel) => this.panels.toggle(panel),
      agentTypeChanged: () => this.agents.agentTypeChanged(),
      hideFaces: () => this.agents.hideFaces(),
      submitRequestLater: () => this.booking.submitRequestLater(),
    });
    this.location = new LocationAccess('composer', this, deps, this.timers, {
      moveMap: (region) => this.commands.emit({ kind: 'moveMap', region, durationMs: MAP_MOVE_MS }),
      currentAddressFound: (address) => this.address.currentAddressFound(address),
      currentAddressSettled: () => {
        if (this.state.bookTransferByHours === TRANSFER) this.panels.hideAddress();
      },
      blurPickUp: () => this.commands.emit({ kind: 'blur', field: 'pickup' }),
    });
    this.own(this.location.dispose);
    this.agents = new AgentSearch(deps, this.timers, this, {
      getUserLocation: () => this.location.getUserLocation(),
      facesChanged: (shown) => this.panels.facesChanged(shown),
    });
    this.agentCard = new AgentCardModel(deps, this.timers, this, {
      checkForSubmit,
      submitRequestNow: () => this.booking.submitRequestNow(),
    });
    this.agentScroll = new AgentScroll(this.timers, this, {
      moveMap: (region, durationMs) => this.commands.emit({ kind: 'moveMap', region, durationMs }),
    });
    this.booking = new Submission(deps, this.timers, this, {
      showFaces: (notice) => this.agents.showFaces(notice),
      getAgentsByType: (type) => this.agents.getAgentsByType(type),
      toggleLater: () => this.options.toggleLater(),
      closeAgentCard: () => this.agentCard.closeAgentCard(),
      layoutForWaiting: () => this.panels.waitingLayout(),
      getUserLocation: () => this.location.getUserLocation(),
      clearAfterLaterBooking: () => this.clearComposedBooking(),
    });
    this.own(this.booking.dispose);
    // Registered before the first show, so no keyboard event is missed (the margins follow a keyboard that covers the window).
    if (deps.platform.device.keyboardCoversWindow) {
      this.own(deps.platform.keyboard.onShow(() => this.panels.setConfirmMargin('keyboardShown')));
      this.own(deps.platform.keyboard.onHide(() => this.panels.setConfirmMargin('keyboardHidden')));
    }
  }

  override firstShown(params: ParamsOf<'SelectAgentBookingScreen'>): void {
    super.firstShown(params);
    this.setState({ ...screenParams(params), shown: true });
    void this.prices.getLocalLast4();
    this.prices.getPriceForService();
    this.prices.getPaymentCards();
    this.timers.after(FIRST_LOCATE_MS, this.location.getUserLocation);
    this.timers.after(FIRST_PRICE_MS, this.prices.setPrice);
    this.panels.setConfirmMargin('first');
    // A booking request kept from before a restart comes back with its waiting panel.
    void this.booking.resumePendingRequest(params.started);
  }

  override focused(): void {
    this.timers.after(FOCUS_REFRESH_MS, () => {
      this.setState(screenParams(this.params));
      this.getNewMessages();
      this.prices.getPaymentCards();
    });
  }

  override paramsChanged(params: ParamsOf<'SelectAgentBookingScreen'>): void {
    super.paramsChanged(params);
    // A sign-in hands `auth`: the client may not be the one whose card this composer showed.
    if (params.auth !== undefined) void this.prices.rereadLocalLast4();
    this.prices.getPaymentCards();
    const name = asText(params.name);
    const image = asText(params.image);
    if (name !== null && image !== null) this.setState({ name, image });
    // Back after a sign-in: a request kept meanwhile comes back; after a booking, it is settled.
    void this.booking.resumePendingRequest(params.started);
    if (asNumber(params.started) === 0) {
      this.setState({ requested: false });
      this.timers.after(RESTART_SEARCH_MS, () => this.agents.getAgentsByType(this.state.curentAgentType));
      if (this.state.agentCardHidden) this.panels.setBlurLevel(0);
    }
  }

  override appForeground(): void {
    this.location.getLocationIosPermission();
    this.location.getUserLocation();
    this.setState({ canSendRequests: true });
  }

  override appBackground(): void {
    this.setState({ canSendRequests: false });
  }

  /** The catalogue's language tag, for dates. */
  get languageTag(): string {
    return this.deps.languageTag;
  }

  /** The view's size, for the carousel offsets and the panels' positions. */
  windowChanged = (window: WindowSize): void => {
    const { width, height } = this.state.window;
    if (width !== window.width || height !== window.height) this.setState({ window });
  };

  getNewMessages = (): void => {
    this.deps.service.getJson('getNewMessages').handle(
      (answer) => {
        this.setState({ adminMessages: answer });
        this.unreadAgain.loaded();
      },
      () => {
        // A refresh the client did not ask for: one alert per outage, and the count again once it ends.
        if (this.unreadAgain.failed()) this.deps.alerts.show(this.deps.strings('login.Ouch'), '');
      },
    );
  };

  /** The map's my-position button. */
  myPositionPressed = (): void => {
    if (this.state.locationGranted) this.location.getUserLocationPushed();
    else this.location.showLocationUnavaluableAlert();
  };

  /** A card of the agent list row: the row scrolls to it and the agent's card opens. */
  agentTapped = (index: number, agent: AgentProfile): void => {
    this.agentScroll.scrollToIndex(index);
    this.agentCard.showAgent(agent, agent.languages);
  };

  /** After a later booking was created: no time, no addresses, the comment's placeholder. */
  clearComposedBooking = (): void => {
    this.options.clearAfterLaterBooking();
    this.address.clearAddresses();
  };
}
