import type { ActionName } from '../service/actions';
import { expectAlerts, expectRoutes } from '../app/testing/answerChecks';
import { fuzzAnswers, isUnusable } from '../app/testing/answerFuzz';
import { settle, type TestDeps } from '../app/testing/createTestDeps';
import { asRecord, asText, isOne, isTrue } from '../service/loose';
import { readActiveBooking, readBookingStatus } from '../service/readers/activeBooking';
import { BookingMapScreenModel, MAP_SHOW_DELAY_MS } from './BookingMapScreenModel';
import { STATUS_POLL_MS } from './BookingTracking';
import { ROUTE_CHANGE_FAILURE_TITLE } from './RouteChanges';
import { bookingAnswer, OPENED_AT_START, statusAnswer } from './testing/activeFixtures';

const BOOKING_FIELDS = [
  'client_latt',
  'client_long',
  'agent_latt',
  'agent_long',
  'client_name',
  'client_phone',
  'client_image',
  'pick_up',
  'drop_off',
  'duration',
  'price',
  'stops',
];
const STATUS_FIELDS = ['status', 'started', 'agent_latt', 'agent_long'];
const PICK_UP = bookingAnswer().active_booking.pick_up;
const STOP = { id: 7, address: '3 Rue Saint-Honoré, Paris' };
/** Long enough for three polls while answers go on (0, 5, 10 s), two when they fail (0, 5, then 15 s). */
const POLL_WINDOW_MS = 2 * STATUS_POLL_MS + 2000;

const polls = (test: TestDeps) => test.fetch.sent('checkActiveBookingStatusForClient').length;
const loads = (test: TestDeps) => test.fetch.sent('getCurrentActiveBookingForClient').length;
const cool = (test: TestDeps, key: Parameters<TestDeps['deps']['strings']>[0]) => ({
  title: test.deps.strings('login.Super!'),
  message: test.deps.strings(key),
});
const failed = { title: ROUTE_CHANGE_FAILURE_TITLE, message: '' };

function expectCount(what: string, count: number, expected: number): void {
  if (count !== expected) throw new Error(`${what}: ${count}, expected ${expected}`);
}

/**
 * The screen opened on a booking (with one stop) whose loading and polls go well, except `underTest`,
 * whose answer the harness has set.
 */
async function opened(
  test: TestDeps,
  underTest: ActionName,
  status: unknown = statusAnswer(),
): Promise<BookingMapScreenModel> {
  const good: [ActionName, unknown][] = [
    ['getCurrentActiveBookingForClient', bookingAnswer({ stops: [STOP] })],
    ['checkActiveBookingStatusForClient', status],
    ['sendWorkFinishedPush', { status: 1 }],
    ['getGooglePlace', { result: ['12 Rue du Louvre, Paris'] }],
  ];
  for (const [action, answer] of good) if (action !== underTest) test.fetch.answer(action, answer);
  const model = new BookingMapScreenModel(test.deps);
  model.firstShown(OPENED_AT_START);
  model.focused();
  await settle(40);
  // The map shows (and the panels take the booking's texts) before the client touches anything.
  jest.advanceTimersByTime(MAP_SHOW_DELAY_MS);
  await settle(40);
  return model;
}

describe('active booking screen with answers of any shape', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('getCurrentActiveBookingForClient: a readable booking is drawn and polled; anything else is asked again', () =>
    fuzzAnswers({
      action: 'getCurrentActiveBookingForClient',
      fields: ['active_booking'],
      nested: { active_booking: BOOKING_FIELDS },
      start: (test) => opened(test, 'getCurrentActiveBookingForClient'),
      runMs: STATUS_POLL_MS + 1000,
      check: (model, test, answer) => {
        expectAlerts(test, []);
        const booking = isUnusable(answer) ? null : readActiveBooking(answer);
        if (!booking) {
          expectCount('polls without a booking', polls(test), 0);
          expectCount('loads', loads(test), 2);
          if (!model.state.bookingLoading) throw new Error('the screen does not say it is loading');
          if (model.state.pickUp !== '' || model.state.agentName !== '')
            throw new Error('the information panel changed');
          return;
        }
        if (model.state.bookingLoading) throw new Error('still loading');
        expectCount('polls', polls(test), 2);
        if (model.state.pickUp !== booking.pickUp) throw new Error('pick-up not shown');
        for (const stop of model.state.stops)
          if (typeof stop.address !== 'string') throw new Error(`stop ${JSON.stringify(stop)}`);
      },
    }));

  it('checkActiveBookingStatusForClient: polls 5 s after each answer or failure, ends at the finish', () =>
    fuzzAnswers({
      action: 'checkActiveBookingStatusForClient',
      fields: ['status'],
      nested: { status: STATUS_FIELDS },
      start: (test) => opened(test, 'checkActiveBookingStatusForClient'),
      runMs: POLL_WINDOW_MS,
      check: (model, test, answer) => {
        expectAlerts(test, []);
        const status = isUnusable(answer) ? null : readBookingStatus(answer);
        if (status?.finished) {
          expectCount('polls after the finish', polls(test), 1);
          expectRoutes(test, ['RateAgentScreen']);
          return;
        }
        expectRoutes(test, []);
        // A poll that fails (or cannot be read) is tried again at the same pace.
        expectCount('polls', polls(test), 3);
        if (status && status.agentLatitude !== null && status.agentLongitude !== null) {
          if (model.state.agentLatitude !== status.agentLatitude) throw new Error('the agent did not move');
        } else if (model.state.agentLatitude !== 48.87)
          throw new Error('the last known agent position was lost');
      },
    }));

  it('sendWorkFinishedPush: only logged; polling goes on and the next poll sends it again', () =>
    fuzzAnswers({
      action: 'sendWorkFinishedPush',
      // Started long ago for 2 hours: every poll finds the booked time over.
      start: (test) => opened(test, 'sendWorkFinishedPush', statusAnswer({ started: '2020-01-01 10:00:00' })),
      runMs: STATUS_POLL_MS + 1000,
      check: (_, test) => {
        expectAlerts(test, []);
        expectRoutes(test, []);
        expectCount('polls', polls(test), 2);
        expectCount('notices', test.fetch.sent('sendWorkFinishedPush').length, 2);
      },
    }));

  it('cancelActiveBooking: any answer ends the booking; a failure keeps it with the connection alert', () =>
    fuzzAnswers({
      action: 'cancelActiveBooking',
      start: async (test) => {
        const model = await opened(test, 'cancelActiveBooking');
        model.tracking.imHere();
        test.alerts.press(test.deps.strings('booking.Oui'));
        test.alerts.shown.length = 0;
        return model;
      },
      runMs: STATUS_POLL_MS + 1000,
      check: (_, test, answer) => {
        if (isUnusable(answer)) {
          const connection = test.deps.strings(
            'booking.Quelque chose ne se passe pas comme prévue, veuillez vérifier votre connexion',
          );
          expectAlerts(test, [{ title: test.deps.strings('booking.Ouch'), message: connection }]);
          expectRoutes(test, []);
          expectCount('polls', polls(test), 2);
          return;
        }
        expectAlerts(test, []);
        expectRoutes(test, ['SelectAgentBookingScreen']);
        if (test.navigation.last?.params?.started !== 0) throw new Error('the composer was not reset');
        expectCount('polls after the cancellation', polls(test), 1);
      },
    }));

  it('updatePickUpActiveBooking: "Cool!" and a reload on res 1; otherwise the old address, "Ouch..." on failure', () =>
    fuzzAnswers({
      action: 'updatePickUpActiveBooking',
      fields: ['res'],
      start: async (test) => {
        const model = await opened(test, 'updatePickUpActiveBooking');
        model.routes._toggleMapSubview();
        model.addresses.pickUpEdit('12 Rue du Louvre, Paris');
        await settle(20);
        model.routes._toggleMapSubview();
        return model;
      },
      runMs: 1000,
      check: (model, test, answer) => {
        if (!model.state.mapIsHidden) throw new Error('the pick-up panel stayed open');
        if (model.state.pickUp !== PICK_UP) throw new Error('the pick-up changed');
        const updated = !isUnusable(answer) && isOne(asRecord(answer)?.res);
        expectAlerts(
          test,
          updated ? [cool(test, 'login.Address updated')] : isUnusable(answer) ? [failed] : [],
        );
        expectCount('loads', loads(test), updated ? 2 : 1);
      },
    }));

  it('addStopToBooking: "Cool!", a reload and the panel closed on a true result; else the panel stays open', () =>
    fuzzAnswers({
      action: 'addStopToBooking',
      fields: ['result'],
      start: async (test) => {
        const model = await opened(test, 'addStopToBooking');
        model.routes.toggleAddStop();
        model.routes.addStop('201', '12 Rue du Louvre, Paris');
        return model;
      },
      runMs: 1000,
      check: (model, test, answer) => {
        const added = !isUnusable(answer) && isTrue(asRecord(answer)?.result);
        if (model.state.addPointIsHidden !== added) throw new Error('the add-stop panel is wrong');
        expectAlerts(
          test,
          added ? [cool(test, 'login.Stop point saved')] : isUnusable(answer) ? [failed] : [],
        );
        expectCount('loads', loads(test), added ? 2 : 1);
      },
    }));

  it('deleteStopFromBooking: "Cool!" and a reload on a true answer; else the stop stays listed', () =>
    fuzzAnswers({
      action: 'deleteStopFromBooking',
      start: async (test) => {
        const model = await opened(test, 'deleteStopFromBooking');
        model.routes.deleteStop(STOP.id);
        return model;
      },
      runMs: 1000,
      check: (model, test, answer) => {
        const deleted = !isUnusable(answer) && isTrue(answer);
        expectAlerts(
          test,
          deleted ? [cool(test, 'login.Stop point deleted')] : isUnusable(answer) ? [failed] : [],
        );
        expectCount('loads', loads(test), deleted ? 2 : 1);
        if (!deleted && model.state.stops.length !== 1) throw new Error('the stop is no longer listed');
      },
    }));

  it('getGooglePlace: the suggestions as texts; an answer that cannot be read is told in the list, never as an alert', () =>
    fuzzAnswers({
      action: 'getGooglePlace',
      fields: ['result'],
      start: async (test) => {
        const model = await opened(test, 'getGooglePlace');
        model.routes._toggleMapSubview();
        model.addresses.pickUpEdit('12 Rue');
        return model;
      },
      runMs: 500,
      check: (model, test, answer) => {
        const record = isUnusable(answer) ? null : asRecord(answer);
        expectAlerts(test, []);
        if (model.state.addressSearchFailed !== !record) throw new Error('the failure is not told in place');
        const expected =
          record && Array.isArray(record.result) ? record.result.map(asText).filter((t) => t !== null) : [];
        if (JSON.stringify(model.state.variantsPickUp) !== JSON.stringify(expected))
          throw new Error(`suggestions ${JSON.stringify(model.state.variantsPickUp)}`);
        if (model.state.changedAddress !== '12 Rue') throw new Error('the typed text was lost');
      },
    }));
});
