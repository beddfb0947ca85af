// Settings of the local booking service, read from the environment and
// overridable through startDevService(options).
import { parseHost } from './lan';

type AgentAnswer = 'accept' | 'decline' | 'decline-silent' | 'never';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface DevServiceSettings {
  port: number;
  host: string;
  appOrigins: string[];
  /** Host names accepted besides loopback and this machine's own names and addresses. */
  allowedHosts: string[];
  /** Fixed SMS and e-mail code; null draws a random four-digit code per request. */
  smsCode: string | null;
  mapsApiKey: string;
  center: LatLng;
  /** Version that isActualVersionClient_71 reports as current. */
  appVersion: string;
  agentAnswer: AgentAnswer;
  agentAnswerDelayMs: number;
  /** Time the agent takes to drive or walk to the meeting point. */
  approachMs: number;
  /** Mission length after the start; Infinity means only a control or the client's push ends it. */
  missionMs: number;
  /** Whether sendWorkFinishedPush for a started mission ends it at once. */
  finishOnPush: boolean;
  supportReplyMs: number;
  /** Radius of the agent search around the client, in kilometres. */
  agentRadiusKm: number;
  faultSeed: number;
  /** Fault rules in the DEV_FAULTS syntax (see faults.ts). */
  faults: string;
  /** Real-time interval of the background simulation tick; 0 turns it off. */
  tickIntervalMs: number;
  quiet: boolean;
}

const DEFAULT_PORT = 8787;
const DEFAULT_ORIGIN = 'http://127.0.0.1:8081';
const DEFAULT_MAPS_KEY = 'dev-maps-key';
const DEFAULT_CENTER: LatLng = { lat: 48.8566, lng: 2.3522 };
export const DEFAULT_AGENT_ANSWER_DELAY_MS = 4000;
export const DEFAULT_APPROACH_MS = 60_000;
export const DEFAULT_MISSION_MS = 300_000;
const DEFAULT_SUPPORT_REPLY_MS = 3000;
const DEFAULT_AGENT_RADIUS_KM = 20;
const DEFAULT_TICK_INTERVAL_MS = 1000;

const AGENT_ANSWERS: AgentAnswer[] = ['accept', 'decline', 'decline-silent', 'never'];

type Env = Record<string, string | undefined>;

function num(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const v = value.trim().toLowerCase();
  if (v === 'off' || v === 'never' || v === 'infinity') return Infinity;
  const n = Number(v);
  if (!Number.isFinite(n) || n < 0)
    throw new Error(`Setting ${name} must be a non-negative number, got "${value}"`);
  return n;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase());
}

function parseCenter(value: string): LatLng {
  const [lat, lng] = value.split(',').map((p) => Number(p.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new Error(`DEV_CENTER must be "lat,lng", got "${value}"`);
  }
  return { lat, lng };
}

export function parseAgentAnswer(value: string): AgentAnswer {
  const v = value.trim().toLowerCase() as AgentAnswer;
  if (!AGENT_ANSWERS.includes(v)) {
    throw new Error(`DEV_AGENT_ANSWER must be one of ${AGENT_ANSWERS.join(', ')}, got "${value}"`);
  }
  return v;
}

export function settingsFromEnv(env: Env = process.env): DevServiceSettings {
  const code = env.DEV_SMS_CODE?.trim();
  if (code && !/^\d{4}$/.test(code)) throw new Error('DEV_SMS_CODE must be four digits');
  return {
    port: num(env.DEV_SERVICE_PORT, DEFAULT_PORT, 'DEV_SERVICE_PORT'),
    host: parseHost(env.DEV_SERVICE_HOST),
    appOrigins: (env.DEV_APP_ORIGINS ?? DEFAULT_ORIGIN)
      .split(',')
      .map((o) => o.trim().replace(/\/$/, ''))
      .filter((o) => o !== '' && o !== '*'),
    allowedHosts: (env.DEV_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
    smsCode: code ? code : null,
    mapsApiKey: env.DEV_MAPS_API_KEY?.trim() || DEFAULT_MAPS_KEY,
    center: env.DEV_CENTER ? parseCenter(env.DEV_CENTER) : DEFAULT_CENTER,
    appVersion: env.DEV_APP_VERSION?.trim() || '8.1',
    agentAnswer: env.DEV_AGENT_ANSWER ? parseAgentAnswer(env.DEV_AGENT_ANSWER) : 'accept',
    agentAnswerDelayMs: num(
      env.DEV_AGENT_ANSWER_DELAY_MS,
      DEFAULT_AGENT_ANSWER_DELAY_MS,
      'DEV_AGENT_ANSWER_DELAY_MS',
    ),
    approachMs: num(env.DEV_AGENT_APPROACH_MS, DEFAULT_APPROACH_MS, 'DEV_AGENT_APPROACH_MS'),
    missionMs: num(env.DEV_MISSION_MS, DEFAULT_MISSION_MS, 'DEV_MISSION_MS'),
    finishOnPush: flag(env.DEV_FINISH_ON_PUSH, true),
    supportReplyMs: num(env.DEV_SUPPORT_REPLY_MS, DEFAULT_SUPPORT_REPLY_MS, 'DEV_SUPPORT_REPLY_MS'),
    agentRadiusKm: num(env.DEV_AGENT_RADIUS_KM, DEFAULT_AGENT_RADIUS_KM, 'DEV_AGENT_RADIUS_KM'),
    faultSeed: num(env.DEV_FAULT_SEED, 1, 'DEV_FAULT_SEED'),
    faults: env.DEV_FAULTS ?? '',
    tickIntervalMs: num(env.DEV_TICK_MS, DEFAULT_TICK_INTERVAL_MS, 'DEV_TICK_MS'),
    quiet: flag(env.DEV_QUIET, false),
  };
}
