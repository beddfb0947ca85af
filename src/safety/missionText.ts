import type { Strings } from '../i18n';
import type { MissionFacts } from './mission';

const MINUTE_MS = 60_000;

/** When the agent arrives, from the minutes the route gave and the time it is. */
export function arrivalTime(mission: MissionFacts, now: number): number | null {
  return mission.arrivesInMinutes === null ? null : now + mission.arrivesInMinutes * MINUTE_MS;
}

/** A clock time as the catalogue's language writes it ("14:05"). */
export function clockTime(languageTag: string, at: number): string {
  return new Intl.DateTimeFormat(languageTag, { hour: '2-digit', minute: '2-digit' }).format(at);
}

/** The first word of a name: the agent's family name stays with the service. */
function firstNameOf(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

/** "+33600000000" from the support setting's digits. */
function supportPhone(setting: string): string {
  const digits = setting.replace(/\D/g, '');
  return digits === '' ? '' : `+${digits}`;
}

/** The booking's times in one line: from–to once started, else the start, else the hours booked. */
export function bookingTimeLine(strings: Strings, languageTag: string, mission: MissionFacts): string | null {
  const time = (at: number) => clockTime(languageTag, at);
  if (mission.startsAt !== null && mission.endsAt !== null) {
    return strings('booking.Mission from to', { start: time(mission.startsAt), end: time(mission.endsAt) });
  }
  if (mission.startsAt !== null) return strings('booking.Mission started', { time: time(mission.startsAt) });
  if (mission.hours !== null) return strings('booking.Mission hours', { hours: mission.hours });
  return null;
}

/**
 * The plain text a client sends to someone they trust: the agent's first name, the addresses, the
 * times, the arrival time when known, and the support number. Built from the mission's facts alone, so
 * no identifier, key, picture address or service link can reach it.
 */
export function missionShareText(
  strings: Strings,
  languageTag: string,
  mission: MissionFacts,
  supportSetting: string,
  now: number,
): string {
  const lines = [strings('booking.Mission intro')];
  const agent = firstNameOf(mission.agentName);
  if (agent !== '') lines.push(strings('booking.Mission agent', { name: agent }));
  if (mission.pickUp.trim() !== '')
    lines.push(strings('booking.Mission pick-up', { address: mission.pickUp.trim() }));
  if (mission.dropOff.trim() !== '')
    lines.push(strings('booking.Mission drop-off', { address: mission.dropOff.trim() }));
  const times = bookingTimeLine(strings, languageTag, mission);
  if (times !== null) lines.push(times);
  const arrival = arrivalTime(mission, now);
  if (arrival !== null)
    lines.push(strings('booking.Mission arrival', { time: clockTime(languageTag, arrival) }));
  const support = supportPhone(supportSetting);
  if (support !== '') lines.push(strings('booking.Mission support', { phone: support }));
  return lines.join('\n');
}
