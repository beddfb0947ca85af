// Control endpoints under /dev/ for the operator page and for tests.
import type { Context, Hono } from 'hono';
import { SMALL_BODY_BYTES, TOO_LARGE, bodyText, leaveBodyUnread, readCappedBody } from './body';
import { serviceDate } from './clock';
import { parseAgentAnswer } from './settings';
import type { Services } from './services';

const CODES_SHOWN = 20;
const BEHAVIOUR_KEYS = [
  'agentAnswer',
  'agentAnswerDelayMs',
  'approachMs',
  'missionMs',
  'finishOnPush',
  'supportReplyMs',
  'agentRadiusKm',
  'appVersion',
] as const;

class TooLarge extends Error {}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const bytes = await readCappedBody(c.req.raw, SMALL_BODY_BYTES);
  if (bytes === TOO_LARGE) throw new TooLarge('The body is too large.');
  const raw = bodyText(bytes);
  if (raw.trim() === '') return {};
  const parsed: unknown = JSON.parse(raw);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error('The body must be a JSON object.');
  return parsed as Record<string, unknown>;
}

function behaviour(s: Services['settings']) {
  const out: Record<string, unknown> = {};
  for (const k of BEHAVIOUR_KEYS) {
    const v = s[k];
    out[k] = v === Infinity ? 'never' : v;
  }
  return out;
}

function snapshot(services: Services) {
  const { state, sim, clock } = services;
  const now = clock.now();
  return {
    now: serviceDate(now),
    clients: [...state.clients.values()].map((c) => ({
      id: c.id,
      phone: c.phone,
      name: c.firstName,
      surname: c.surname,
      email: c.email,
      cards: c.cards.map((k) => `${k.brand} *${k.last4}`),
      unreadSupportMessages: state.unreadSupportMessages(c.id),
      activeBooking: state.activeBookingOf(c.id)?.id ?? null,
    })),
    agents: [...state.agents.values()].map((a) => ({
      id: a.id,
      name: a.name,
      phone: a.phone,
      type: a.type,
      carClass: a.carClass,
      position: a.position,
      busy: state.agentIsBusy(a.id),
      offline: a.offline,
    })),
    requests: [...state.requests.values()].map((r) => ({
      id: r.id,
      clientId: r.clientId,
      agentId: r.agentId,
      state: r.state,
      declineStatus: r.declineStatus,
      created: serviceDate(r.createdAt),
      bookingId: r.bookingId,
      address: r.address,
    })),
    bookings: [...state.bookings.values()].map((b) => ({
      id: b.id,
      clientId: b.clientId,
      agentId: b.agentId,
      phase: b.phase,
      pickUp: b.address,
      dropOff: b.dropOff,
      stops: b.stops,
      duration: b.duration,
      price: b.price,
      started: b.startedAt === null ? null : serviceDate(b.startedAt),
      agentPosition: sim.agentPosition(b, now),
      meetingPoint: b.meetingPoint,
      workFinishedPushes: b.workFinishedPushes,
    })),
    laterBookings: state.laterBookings,
    history: state.history.map((h) => ({ ...h, started: serviceDate(h.startedAt) })),
    messages: state.messages.slice(-30),
    codes: state.codes
      .slice(-CODES_SHOWN)
      .reverse()
      .map((k) => ({ channel: k.channel, to: k.to, code: k.code, at: serviceDate(k.at), used: k.used })),
    faults: services.faults.describe(),
    settings: behaviour(services.settings),
  };
}

export function registerControl(app: Hono, services: Services, reset: () => void): void {
  const { state, sim, log } = services;
  const fail = (c: Context, status: 400 | 404 | 409 | 413, error: string) =>
    c.json({ ok: false, error }, status);
  const badBody = (c: Context, e: unknown) => {
    if (e instanceof TooLarge) leaveBodyUnread(c);
    return fail(c, e instanceof TooLarge ? 413 : 400, (e as Error).message);
  };

  app.get('/dev/state', (c) => c.json(snapshot(services)));

  app.post('/dev/reset', (c) => {
    reset();
    log.info('State reset to the seed.');
    return c.json({ ok: true });
  });

  // As a deployment or an expiry would: every session is forgotten, the data and the access keys stay.
  app.post('/dev/end-sessions', (c) => {
    const ended = state.sessions.size;
    state.sessions.clear();
    log.info(`Sessions ended (${ended}); accounts, bookings, requests and messages kept.`);
    return c.json({ ok: true, ended });
  });

  app.get('/dev/sms-codes', (c) => c.json(snapshot(services).codes));

  app.get('/dev/faults', (c) => c.json(services.faults.describe()));
  app.delete('/dev/faults', (c) => {
    services.faults.clear();
    return c.json({ ok: true, ...services.faults.describe() });
  });
  app.post('/dev/faults', async (c) => {
    try {
      const body = await jsonBody(c);
      const rules = body.rules ?? [];
      if (typeof rules !== 'string' && !Array.isArray(rules))
        return fail(c, 400, 'Send rules as a list or as text.');
      const seed = body.seed === undefined ? undefined : Number(body.seed);
      if (seed !== undefined && !Number.isFinite(seed)) return fail(c, 400, 'seed must be a number.');
      services.faults.set(rules, seed);
      log.info(`Faults set: ${JSON.stringify(services.faults.describe().rules)}`);
      return c.json({ ok: true, ...services.faults.describe() });
    } catch (e) {
      return badBody(c, e);
    }
  });

  app.post('/dev/settings', async (c) => {
    try {
      const body = await jsonBody(c);
      const s = services.settings;
      for (const [k, v] of Object.entries(body)) {
        if (!(BEHAVIOUR_KEYS as readonly string[]).includes(k)) return fail(c, 400, `Unknown setting ${k}.`);
        if (k === 'agentAnswer') s.agentAnswer = parseAgentAnswer(String(v));
        else if (k === 'finishOnPush') s.finishOnPush = v === true;
        else if (k === 'appVersion') s.appVersion = String(v);
        else {
          const n = v === 'never' ? Infinity : Number(v);
          if (!(n >= 0)) return fail(c, 400, `${k} must be a non-negative number or "never".`);
          (s as unknown as Record<string, number>)[k] = n;
        }
      }
      log.info(`Settings changed: ${JSON.stringify(body)}`);
      return c.json({ ok: true, settings: behaviour(s) });
    } catch (e) {
      return badBody(c, e);
    }
  });

  app.post('/dev/requests/:id/:verb{accept|decline}', async (c) => {
    const id = Number(c.req.param('id'));
    if (!state.requests.has(id)) return fail(c, 404, 'Unknown request.');
    if (c.req.param('verb') === 'accept') {
      const booking = sim.acceptRequest(id);
      return booking
        ? c.json({ ok: true, bookingId: booking.id })
        : fail(c, 409, 'The request is not waiting.');
    }
    const body = await jsonBody(c).catch(() => ({}) as Record<string, unknown>);
    const status = body.status === 2 || body.status === '2' ? 2 : 1;
    return sim.declineRequest(id, status)
      ? c.json({ ok: true })
      : fail(c, 409, 'The request is not waiting.');
  });

  app.post('/dev/bookings/:id/:verb{start|finish|cancel}', (c) => {
    const id = Number(c.req.param('id'));
    if (!state.bookings.has(id)) return fail(c, 404, 'Unknown booking.');
    const verb = c.req.param('verb');
    const done =
      verb === 'start'
        ? sim.startMission(id)
        : verb === 'finish'
          ? sim.finishMission(id)
          : sim.cancelBooking(id);
    return done ? c.json({ ok: true }) : fail(c, 409, `The booking cannot ${verb} now.`);
  });

  app.post('/dev/agents/:id', async (c) => {
    const agent = state.agents.get(Number(c.req.param('id')));
    if (!agent) return fail(c, 404, 'Unknown agent.');
    const body = await jsonBody(c).catch(() => ({}) as Record<string, unknown>);
    if (typeof body.offline === 'boolean') agent.offline = body.offline;
    return c.json({ ok: true, offline: agent.offline });
  });

  app.post('/dev/support-message', async (c) => {
    let body: Record<string, unknown>;
    try {
      body = await jsonBody(c);
    } catch (e) {
      return badBody(c, e);
    }
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (message === '') return fail(c, 400, 'Send a message.');
    const byPhone =
      typeof body.phone === 'string' ? state.clientByPhone(body.phone.replace(/^\+/, '')) : undefined;
    const lastWriter = [...state.messages].reverse().find((m) => m.toUser === 1)?.clientId;
    const clientId = body.clientId !== undefined ? Number(body.clientId) : (byPhone?.id ?? lastWriter ?? 1);
    if (!state.clients.has(clientId)) return fail(c, 404, 'Unknown client.');
    sim.postSupportMessage(clientId, message);
    return c.json({ ok: true, clientId });
  });
}
