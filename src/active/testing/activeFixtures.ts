import { createTestDeps, settle } from '../../app/testing/createTestDeps';
import { BookingMapScreenModel } from '../BookingMapScreenModel';
import { sentCommands } from '../../app/testing/sentCommands';

/** A booking by the hour as the service answers it (coordinates as numeric texts). */
export function bookingAnswer(overrides: Record<string, unknown> = {}) {
  return {
    active_booking: {
      client_latt: '48.8606',
      client_long: '2.3376',
      agent_latt: '48.8700',
      agent_long: '2.3500',
      client_name: 'Julien Moreau',
      client_phone: '+33 6 12 34 56 78',
      client_image: 105,
      pick_up: '99 Rue de Rivoli, Paris',
      drop_off: '',
      duration: 2,
      price: 45,
      stops: [],
      ...overrides,
    },
  };
}

export function statusAnswer(overrides: Record<string, unknown> = {}) {
  return { status: { status: '0', started: null, agent_latt: 48.865, agent_long: 2.345, ...overrides } };
}

export const OPENED_AT_START = { active_booking: '201', name: 'Hugo', image: '203', auth: '1', started: 0 };

/** The screen opened with `params`, on a service that answers the booking and a status that goes on. */
export function openBookingMap(params: Record<string, unknown> = OPENED_AT_START) {
  const test = createTestDeps();
  test.fetch
    .answer('getCurrentActiveBookingForClient', bookingAnswer())
    .answer('checkActiveBookingStatusForClient', statusAnswer())
    .answer('sendWorkFinishedPush', { status: 1 })
    .answer('getGooglePlace', { result: ['12 Rue du Louvre, Paris', '3 Rue Saint-Honoré, Paris'] });
  const model = new BookingMapScreenModel(test.deps);
  return {
    ...test,
    model,
    /** What the screen asked of its view. */
    sent: sentCommands(model.commands),
    show: async () => {
      model.firstShown(params);
      await settle(40);
    },
  };
}

/** Answers arrive at the end of each step of this many milliseconds. */
const STEP_MS = 100;

/** Moves the fake clock in small steps, letting the answers of what ran arrive after each step. */
export async function tick(ms: number): Promise<void> {
  let remaining = ms;
  do {
    const step = Math.min(STEP_MS, remaining);
    jest.advanceTimersByTime(step);
    remaining -= step;
    await settle(40);
  } while (remaining > 0);
}
