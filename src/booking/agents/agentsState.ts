import type { AgentLanguage, AgentProfile } from './AgentProfile';

/** Where the card is to spring next; `seq` grows with each move so the view runs every one. */
export interface AgentCardMotion {
  target: 'open' | 'out';
  velocity: number;
  seq: number;
}

/** The composer's fields owned by the agent search and the agent's card. */
export interface AgentsState {
  /** The agents last received. */
  markers: AgentProfile[];
  /** The list's loading indicator. */
  loaderAgent: boolean;
  /** The last search failed: "Book now" searches again at once. */
  agentsFailed: boolean;
  /** The agent shown on the card, and its languages. */
  currentInfo: AgentProfile | null;
  currentLanguages: AgentLanguage[];
  /** The agent centred in the list. */
  currentIndex: number;
  agentCardMotion: AgentCardMotion;
}

export const initialAgentsState: AgentsState = {
  markers: [],
  loaderAgent: true,
  agentsFailed: false,
  currentInfo: null,
  currentLanguages: [],
  currentIndex: 0,
  agentCardMotion: { target: 'out', velocity: 0, seq: 0 },
};
