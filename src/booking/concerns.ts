import type { ServiceTypeCode } from './BookingRequest';

/**
 * What the composer's other concerns ask of the agent search (agent list, agent card, map markers).
 */
export interface AgentSearchConcern {
  /** Searches agents of the type; called 300 ms after the screen is re-entered with `started` 0. */
  getAgentsByType(type: ServiceTypeCode): void;
  /** An agent type or car class was chosen: the list empties and shows its loading indicator. */
  agentTypeChanged(): void;
  /** Shows the agent list row; `notice` false first shows the 200-agents notice. */
  showFaces(notice?: boolean): void;
  /** Hides the agent list row (a later date was picked). */
  hideFaces(): void;
}

/** What the composer asks of the submission and waiting concern. */
export interface SubmissionConcern {
  /** The booking buttons: validates and starts booking now (true) or later (false). */
  bookHim(now: boolean): void;
  /** The later panel's confirm, and 500 ms after the Android time dialog answers. */
  submitRequestLater(): void;
  /** The waiting panel's cancel button. */
  cancelOrderRequest(): void;
}
