import { asNumber, asRecord, asText } from '../../service/loose';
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

/** What a search answered: agents (possibly none), `null` (nobody available), or something unusable. */
type AgentsAnswer = { kind: 'list'; agents: AgentProfile[] } | { kind: 'none' } | { kind: 'bad' };

export function readAgentsAnswer(answer: unknown, picture: PictureAddress = NO_PICTURE): AgentsAnswer {
  if (answer === null) return { kind: 'none' };
  if (!Array.isArray(answer)) return { kind: 'bad' };
  const agents: AgentProfile[] = [];
  for (const entry of answer) {
    const agent = readAgent(entry, picture);
    if (agent) agents.push(agent);
  }
  return { kind: 'list', agents };
}

/**
 * One listed agent; null for an entry without an identity (it could be neither selected nor booked).
 * Its pictures count only on the service host: any other address would learn who looks at the agent.
 */
export function readAgent(entry: unknown, picture: PictureAddress = NO_PICTURE): AgentProfile | null {
  const record = asRecord(entry);
  if (!record) return null;
  const id = record.user_id;
  const userId: AgentId | null =
    typeof id === 'number' && Number.isFinite(id) ? id : typeof id === 'string' && id !== '' ? id : null;
  if (userId === null) return null;
  const position = asRecord(record.coordinate);
  const latitude = asNumber(position?.latitude);
  const longitude = asNumber(position?.longitude);
  return {
    user_id: userId,
    name: asText(record.name) ?? '',
    image: picture(asText(record.image) ?? '') ?? '',
    video: asText(record.video) ?? '',
    age: asText(record.age) ?? '',
    info: asText(record.info) ?? '',
    languages: Array.isArray(record.languages)
      ? record.languages
          .map((language) => asText(asRecord(language)?.img))
          .filter((img): img is string => img !== null && img !== '')
          .map((img) => ({ img: picture(img) ?? '' }))
      : [],
    coordinate: latitude !== null && longitude !== null ? { latitude, longitude } : null,
  };
}

export function sameAgent(a: AgentId | null | undefined, b: AgentId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
