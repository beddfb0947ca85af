// The booking under way: loading, status polling, cancellation, the
// end-of-time notice, route changes, and the history of finished bookings.
import { serviceDate } from '../clock';
import { DEFAULT_AGENT_IMAGE } from '../images';
import type { Booking } from '../state/types';
import { id, text } from '../validate';
import { type ActionContext, type ActionTable, BAD_REQUEST, BUSY, NOT_FOUND, refuse } from './registry';

const MAX_STOPS = 10;

function ownBooking(ctx: ActionContext, idValue: unknown): Booking | null {
  const b = ctx.state.bookings.get(Number(idValue));
  return b && b.clientId === ctx.client!.id ? b : null;
}

const underWay = (b: Booking) => b.phase === 'approaching' || b.phase === 'started';

/** Status codes of checkActiveBookingStatusForClient: 1 finished, 2 cancelled, 0 going on. */
function statusCode(b: Booking): string {
  if (b.phase === 'finished') return '1';
  if (b.phase === 'cancelled') return '2';
  return '0';
}

export const activeActions: ActionTable = {
  getCurrentActiveBookingForClient: {
    method: 'GET',
    needsClient: true,
    query: { id },
    handle(ctx) {
      const b = ownBooking(ctx, ctx.query.id);
      if (!b) return refuse(NOT_FOUND, 'Unknown booking.');
      const agent = ctx.state.agents.get(b.agentId)!;
      const at = ctx.sim.agentPosition(b);
      return {
        active_booking: {
          id: b.id,
          client_latt: String(b.meetingPoint.lat),
          client_long: String(b.meetingPoint.lng),
          agent_latt: String(at.lat),
          agent_long: String(at.lng),
          client_name: agent.name,
          client_phone: `+${agent.phone}`,
          client_image: String(agent.imageId ?? DEFAULT_AGENT_IMAGE),
          pick_up: b.address,
          drop_off: b.dropOff,
          duration: b.duration,
          price: b.price,
          stops: b.stops.map((s) => ({ id: s.id, address: s.address })),
          // What was booked, as the booking request sent it: the screen names the class booked.
          bookByCarByWalk: b.bookByCarByWalk,
          bookCarType: b.bookCarType,
          bodyguard_type: b.bodyguardType,
        },
      };
    },
  },

  checkActiveBookingStatusForClient: {
    method: 'GET',
    needsClient: true,
    query: { id },
    handle(ctx) {
      const b = ownBooking(ctx, ctx.query.id);
      if (!b) return refuse(NOT_FOUND, 'Unknown booking.');
      const at = ctx.sim.agentPosition(b);
      return {
        status: {
          status: statusCode(b),
          started: b.startedAt === null ? null : serviceDate(b.startedAt),
          agent_latt: at.lat,
          agent_long: at.lng,
        },
      };
    },
  },

  cancelActiveBooking: {
    method: 'POST',
    needsClient: true,
    body: { id },
    refusal: { res: false },
    handle(ctx) {
      const b = ownBooking(ctx, ctx.body.id);
      if (!b) return refuse(NOT_FOUND, 'Unknown booking.');
      if (!ctx.sim.cancelBooking(b.id)) return refuse(BUSY, 'This booking is already over.');
      return { res: true };
    },
  },

  sendWorkFinishedPush: {
    method: 'POST',
    needsClient: true,
    body: { id },
    handle(ctx) {
      const b = ownBooking(ctx, ctx.body.id);
      if (!b) return refuse(NOT_FOUND, 'Unknown booking.');
      b.workFinishedPushes += 1;
      ctx.log.info(
        `Booking ${b.id}: the client reports the booked time is over (notice ${b.workFinishedPushes}).`,
      );
      // The simulated agent answers the notice by closing a started mission.
      if (b.phase === 'started' && ctx.settings.finishOnPush) ctx.sim.finishMission(b.id);
      return { result: 1 };
    },
  },

  updatePickUpActiveBooking: {
    method: 'POST',
    needsClient: true,
    body: {
      active_booking_id: id,
      address: { type: 'text', optional: true },
      dropOff: { type: 'text', optional: true },
    },
    refusal: { res: 0 },
    handle(ctx) {
      const { address, dropOff } = ctx.body as { address?: string; dropOff?: string };
      if ((address === undefined) === (dropOff === undefined)) {
        return refuse(BAD_REQUEST, 'Send either address (pick-up) or dropOff, not both.');
      }
      const b = ownBooking(ctx, ctx.body.active_booking_id);
      if (!b) return refuse(NOT_FOUND, 'Unknown booking.');
      if (!underWay(b)) return refuse(BUSY, 'This booking is already over.');
      const next = (address ?? dropOff)!.trim();
      if (next === '') return refuse(BAD_REQUEST, 'The address is empty.');
      if (address !== undefined) ctx.sim.movePickUp(b, next);
      else b.dropOff = next;
      ctx.log.info(`Booking ${b.id}: ${address !== undefined ? 'pick-up' : 'drop-off'} moved to "${next}".`);
      return { res: 1 };
    },
  },

  addStopToBooking: {
    method: 'POST',
    needsClient: true,
    body: { id, address: text },
    handle(ctx) {
      const b = ownBooking(ctx, ctx.body.id);
      if (!b) return refuse(NOT_FOUND, 'Unknown booking.');
      if (!underWay(b)) return refuse(BUSY, 'This booking is already over.');
      if (b.dropOff.trim() === '') return refuse(BAD_REQUEST, 'Stops need a drop-off address.');
      const address = (ctx.body.address as string).trim();
      if (address === '') return refuse(BAD_REQUEST, 'The address is empty.');
      if (b.stops.length >= MAX_STOPS) return refuse(BAD_REQUEST, `At most ${MAX_STOPS} stops.`);
      const stop = { id: ctx.state.nextId('stop', 1), address };
      b.stops.push(stop);
      ctx.log.info(`Booking ${b.id}: stop ${stop.id} added at "${address}".`);
      return { result: 1, id: stop.id };
    },
  },

  deleteStopFromBooking: {
    method: 'POST',
    needsClient: true,
    body: { id },
    // The app reads the whole answer as a flag, so a refusal is plain false.
    refusal: () => false,
    handle(ctx) {
      const stopId = Number(ctx.body.id);
      for (const b of ctx.state.bookings.values()) {
        if (b.clientId !== ctx.client!.id) continue;
        const i = b.stops.findIndex((s) => s.id === stopId);
        if (i >= 0) {
          b.stops.splice(i, 1);
          ctx.log.info(`Booking ${b.id}: stop ${stopId} deleted.`);
          return true;
        }
      }
      return refuse(NOT_FOUND, 'Unknown stop.');
    },
  },

  getBookingHistory: {
    method: 'GET',
    needsClient: true,
    refusal: {},
    handle(ctx) {
      return ctx.state.history
        .filter((h) => h.clientId === ctx.client!.id)
        .sort((a, b) => b.startedAt - a.startedAt)
        .map((h) => {
          const agent = ctx.state.agents.get(h.agentId);
          return {
            id: h.id,
            image_id: agent?.imageId ?? DEFAULT_AGENT_IMAGE,
            bname: agent?.name ?? '',
            pick_up: h.pickUp,
            drop_off: h.dropOff,
            duration: h.duration,
            start_date: serviceDate(h.startedAt),
            price: h.price,
          };
        });
    },
  },
};
