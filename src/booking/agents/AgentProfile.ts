import {
  readListedAgent,
  type AgentsAnswer as SearchAnswer,
  type ListedAgent,
} from '../../service/readers/booking';
import type { AgentId } from '../BookingRequest';

/** A language an agent speaks: its flag picture ('' when the answer named none on the service host). */
export interface AgentLanguage {
  img: string;
}

/** Where a picture an answer names is loaded from: on the service host, or null for no picture. */
type PictureAddress = (address: string) => string | null;

/** Without a way to the service host, no picture is taken at all. */
const NO_PICTURE: PictureAddress = () => null;

/** An agent as the search lists it (only the fields the composer reads). */
export interface AgentProfile {
  user_id: AgentId;
  name: string;
  /** The photo's address on the service host, or '' for none. */
  image: string;
  /** A file name under /u_videos/, or empty for none. */
  video: string;
  age: string;
  info: string;
  languages: AgentLanguage[];
  /** Null when the answer gave no usable position: the agent is listed but has no marker. */
  coordinate: { latitude: number; longitude: number } | null;
}

/** What a search answered, with the pictures placed on the service host. */
type AgentsAnswer = { kind: 'list'; agents: AgentProfile[] } | { kind: 'none' } | { kind: 'bad' };

export function placeAgentPictures(read: SearchAnswer, picture: PictureAddress = NO_PICTURE): AgentsAnswer {
  return read.kind === 'list'
    ? { kind: 'list', agents: read.agents.map((a) => withPictures(a, picture)) }
    : read;
}

/**
 * A listed agent's pictures count only on the service host: any other address would learn who looks at
 * the agent.
 */
function withPictures(agent: ListedAgent, picture: PictureAddress): AgentProfile {
  return {
    ...agent,
    image: picture(agent.image) ?? '',
    languages: agent.languages.map((img) => ({ img: picture(img) ?? '' })),
  };
}

/** One listed agent as a search entry gives it; null for an entry without an identity. */
export function readAgent(entry: unknown, picture: PictureAddress = NO_PICTURE): AgentProfile | null {
  const agent = readListedAgent(entry);
  return agent && withPictures(agent, picture);
}

export function sameAgent(a: AgentId | null | undefined, b: AgentId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
