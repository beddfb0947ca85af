import type { AppDeps } from '../app/deps';
import { ScreenModel } from '../app/ScreenModel';
import { initialLocationState, type LocationState } from '../location/locationState';
import { initialAddressState, type AddressState } from './address/addressState';
import { ComposerCommands, type WindowSize } from './composer';
import { idleAgentSearch, idleSubmission, type AgentSearchConcern, type SubmissionConcern } from './concerns';
import { initialOptionsState, type OptionsState } from './options/optionsState';
import { initialPanelsState, type PanelsState } from './panels/panelsState';
import { initialPricesState, type PricesState } from './prices/pricesState';

/** The screen's own fields: its route parameters, the unread count and the app's activity. */
export interface ScreenFields {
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
}

export type SelectAgentBookingState = ScreenFields &
  OptionsState &
  PricesState &
  AddressState &
  LocationState &
  PanelsState;

export function initialScreenFields(): ScreenFields {
  return {
    auth: '0',
    name: '',
    image: '1',
    adminMessages: 0,
    canSendRequests: true,
    requested: false,
    window: { width: 390, height: 844 },
  };
}

/**
 * The booking composer: one state record, composed of one model per concern (options, prices and
 * cards, location, address search, panels; the agent search and the submission join them).
 */
export class SelectAgentBookingModel extends ScreenModel<SelectAgentBookingState> {
  readonly commands = new ComposerCommands();
  /** Wired by the agent search. */
  agentSearch: AgentSearchConcern = idleAgentSearch;
  /** Wired by the submission. */
  submission: SubmissionConcern = idleSubmission;

  constructor(deps: AppDeps) {
    super(deps, {
      ...initialScreenFields(),
      ...initialOptionsState(deps.strings),
      ...initialPricesState,
      ...initialAddressState,
      ...initialLocationState('composer'),
      ...initialPanelsState,
    });
  }

  // The booking buttons and the waiting panel: handled by the submission.
  bookHim = (now: boolean): void => this.submission.bookHim(now);
  submitRequestLater = (): void => this.submission.submitRequestLater();
  cancelOrderRequest = (): void => this.submission.cancelOrderRequest();
  // The agent list row: handled by the agent search.
  showFaces = (notice?: boolean): void => this.agentSearch.showFaces(notice);
  hideFaces = (): void => this.agentSearch.hideFaces();
}
