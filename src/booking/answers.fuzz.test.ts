import { answerRecord, expectAlerts, expectRoutes, type ExpectedAlert } from '../app/testing/answerChecks';
import { fuzzAnswers, isUnusable } from '../app/testing/answerFuzz';
import type { TestDeps } from '../app/testing/createTestDeps';
import { PLACE_SEARCH_FAILURE_TITLE } from '../location';
import { asNumber, asRecord, asText, isOne, isTrue } from '../service/loose';
import { readAgents } from '../service/readers/booking';
import { readPlaces } from '../service/readers/places';
import { AGENT_REFRESH_MS } from './agents/AgentSearch';
import { POLL_MS } from './submission/Waiting';
import { bookAda, bookNow, COMPOSER_MAY_BECOME, composerFor, WAITING } from './testing/composerFuzz';

type Key = Parameters<TestDeps['deps']['strings']>[0];
const alert = (test: TestDeps, title: Key, message?: Key): ExpectedAlert => ({
  title: test.deps.strings(title),
  message: message ? test.deps.strings(message) : '',
});
const noConnection = (test: TestDeps) =>
  alert(test, 'login.Ouch', 'booking.Il semblerait que vous n’ayez plus de connexion à internet');
const agentBusy = (test: TestDeps) => alert(test, 'login.Ouch', 'booking.Cet agent est déjà occupé');
const sent = (test: TestDeps, action: Parameters<TestDeps['fetch']['sent']>[0]) =>
  test.fetch.sent(action).length;

/** Client 42 is stored, and the silent sign-in names no booking under way. */
function storeClient(test: TestDeps): void {
  test.platform.secureStore.data.set('user_id', '42');
  test.platform.secureStore.data.set('access_key', 'key-42');
  test.fetch.answer('authByAccessKey', { user_id: '42', active_booking: 0, name: 'Client', image: '5' });
}

/** A `result` given and not 1: the service refuses. */
const refuses = (record: Record<string, unknown>) =>
  ['number', 'string', 'boolean'].includes(typeof record.result) && !isOne(record.result);

function expectCount(what: string, count: number, expected: number): void {
  if (count !== expected) throw new Error(`${what}: ${count}, expected ${expected}`);
}

const common = { mayBecome: COMPOSER_MAY_BECOME };

describe('booking composer with answers of any shape', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('getPriceForService: prices as numbers; a failure alerts once and the list is asked again', () =>
    fuzzAnswers({
      ...common,
      action: 'getPriceForService',
      fields: ['agents', 'cars', 'places'],
      nested: { agents: ['val1', 'val2', 'val3', 'val4', 'val5'], cars: ['val1', 'val2', 'val3'] },
      start: (test) => composerFor(test, 'getPriceForService'),
      runMs: 1000,
      check: (model, test, answer) => {
        const asked = sent(test, 'getPriceForService');
        if (answerRecord(answer)) expectCount('price list requests', asked, 1);
        else if (asked < 2) throw new Error('a price list that failed was not asked again');
        const { state } = model;
        for (const n of [1, 2, 3, 4, 5] as const) {
          const price = state[`price${n}Current`];
          if (price !== undefined && !Number.isFinite(price)) throw new Error(`price${n}Current ${price}`);
        }
        if (state.variantsPickUpDef.some((place) => typeof place !== 'string'))
          throw new Error('a place is no text');
        expectAlerts(test, answerRecord(answer) ? [] : [noConnection(test)]);
      },
    }));

  it('getPayments: well-formed cards, re-asked every second while empty; a failure alerts once and is asked again', () =>
    fuzzAnswers({
      ...common,
      action: 'getPayments',
      fields: ['id', 'last4', 'brand'],
      list: true,
      start: (test) => composerFor(test, 'getPayments'),
      runMs: 2000,
      check: (model, test, answer) => {
        const { paymentCards, savedLast4 } = model.state;
        for (const card of paymentCards)
          if (![card.id, card.last4, card.brand].every((v) => typeof v === 'string'))
            throw new Error(`card ${JSON.stringify(card)}`);
        const list = !isUnusable(answer) && Array.isArray(answer);
        expectAlerts(test, list ? [] : [alert(test, 'login.Ouch')]);
        const asked = sent(test, 'getPayments');
        if (!list) {
          if (asked < 2) throw new Error('a card list that failed was not asked again');
        } else if (paymentCards.length === 0 && asked < 4)
          throw new Error(`asked ${asked} times while empty`);
        else if (paymentCards.length > 0) {
          expectCount('card requests', asked, 1);
          if (savedLast4 !== paymentCards[0].last4) throw new Error('the first card was not taken');
        }
      },
    }));

  it('getNewMessages: the unread count, or "Ouch..." and the count kept', () =>
    fuzzAnswers({
      ...common,
      action: 'getNewMessages',
      fields: ['nm_admin'],
      nested: { nm_admin: ['nm_admin'] },
      start: async (test) => {
        const model = await composerFor(test, 'getNewMessages');
        model.focused();
        return model;
      },
      runMs: 1000,
      check: (model, test, answer) => {
        const count = asNumber(asRecord(answerRecord(answer)?.nm_admin)?.nm_admin);
        expectAlerts(test, count === null ? [alert(test, 'login.Ouch')] : []);
        const expected = count === null ? 0 : Math.trunc(count);
        if (model.state.adminMessages !== expected)
          throw new Error(`adminMessages ${model.state.adminMessages}`);
      },
    }));

  it.each([
    ['getActiveBodyguards', 'granted'],
    ['getActiveBodyguardsByAddres', 'denied'],
  ] as const)(
    '%s (location %s): a list or a failure refreshed 15 s on; nobody alerts and ends the cycle',
    (action, fine) =>
      fuzzAnswers({
        ...common,
        action,
        fields: ['user_id', 'name', 'image', 'video', 'age', 'info', 'languages', 'coordinate'],
        nested: { coordinate: ['latitude', 'longitude'], languages: { listOf: ['img'] } },
        list: true,
        start: async (test) => {
          test.platform.location.fine = fine;
          const model = await composerFor(test, action);
          if (fine === 'denied') model.setState({ locationGranted: false });
          await bookNow(test, model);
          return model;
        },
        runMs: AGENT_REFRESH_MS,
        check: (model, test, answer) => {
          if (model.state.loaderAgent) throw new Error('the loader stayed');
          const read = isUnusable(answer) ? ({ kind: 'bad' } as const) : readAgents(answer);
          const searches = sent(test, action);
          if (read.kind === 'list') {
            expectAlerts(test, []);
            expectCount('searches', searches, 2);
            if (model.state.markers.length !== read.agents.length) throw new Error('not every agent listed');
            return;
          }
          // A failure keeps the cycle going (told once); nobody available ends it.
          expectCount('searches', searches, read.kind === 'bad' ? 2 : 1);
          if (model.state.markers.length) throw new Error('the list was not emptied');
          if (read.kind === 'bad') expectAlerts(test, [noConnection(test)]);
          else if (test.alerts.last?.title !== test.deps.strings('booking.Aucun agent disponible'))
            throw new Error('no "no agent" alert');
        },
      }),
  );

  it('getGooglePlace (suggestions): texts only; an answer that cannot be read is told under the field, never as an alert', () =>
    fuzzAnswers({
      ...common,
      action: 'getGooglePlace',
      fields: ['result'],
      start: async (test) => {
        const model = await composerFor(test, 'getGooglePlace');
        model.address.pickUpEdit('12 Rue');
        return model;
      },
      runMs: 500,
      check: (model, test, answer) => {
        const record = answerRecord(answer);
        expectAlerts(test, []);
        if (model.state.pickUpSearchFailed !== !record) throw new Error('the failure is not told in place');
        if (model.state.variantsPickUp.some((v) => typeof v !== 'string'))
          throw new Error('a suggestion is no text');
        if (model.state.currentAddressPickUp !== '12 Rue') throw new Error('the typed text was lost');
      },
    }));

  it('getGooglePlace (transfer route): the ends and the car prices, or "Ouch..." and nothing changes', () =>
    fuzzAnswers({
      ...common,
      action: 'getGooglePlace',
      fields: ['start_location', 'end_location', 'distance'],
      nested: { start_location: ['lat', 'lng'], end_location: ['lat', 'lng'] },
      start: async (test) => {
        const model = await composerFor(test, 'getGooglePlace', { mode: 'transfer' });
        model.setState({ currentAddressDropOff: 'Gare du Nord' });
        model.address.calculateTransfer();
        return model;
      },
      runMs: 1000,
      check: (model, test, answer) => {
        let route = null;
        try {
          route = isUnusable(answer) ? null : readPlaces(answer).route;
        } catch {
          route = null;
        }
        expectAlerts(test, route ? [] : [{ title: PLACE_SEARCH_FAILURE_TITLE, message: '' }]);
        if (route && model.state.startC !== route.start.latitude) throw new Error('the route was not drawn');
        if (!route && model.state.startC !== 0) throw new Error(`the route moved to ${model.state.startC}`);
      },
    }));

  it('createNewRequestToOrder: waiting on result 1 with an id; "busy" on a refusal; checking otherwise', () =>
    fuzzAnswers({
      ...common,
      action: 'createNewRequestToOrder',
      fields: ['result', 'request'],
      start: async (test) => {
        storeClient(test);
        const model = await composerFor(test, 'createNewRequestToOrder');
        await bookAda(test, model);
        return model;
      },
      runMs: 1000,
      check: (model, test, answer) => {
        const record = answerRecord(answer);
        const accepted = record !== null && isOne(record.result);
        const id = accepted ? record.request : undefined;
        if (accepted && asText(id) !== null && id !== '') {
          if (!model.state.requested) throw new Error('requested was cleared');
          expectAlerts(test, []);
          if (!model.state.waitingShown) throw new Error('no waiting panel');
          expectCount('polls', sent(test, 'checkBodyguardAnswer'), 1);
          return;
        }
        expectCount('polls', sent(test, 'checkBodyguardAnswer'), 0);
        if (accepted || isUnusable(answer)) {
          // The service may have taken it: the app finds out, and sends no second request meanwhile.
          expectAlerts(test, []);
          if (!model.state.checkingBooking || !model.state.waitingShown) throw new Error('not checking');
          if (!model.state.requested) throw new Error('requested was cleared while checking');
          return;
        }
        // A refused request is over: the client can book again.
        if (model.state.requested) throw new Error('requested stayed after a refused request');
        expectAlerts(test, [agentBusy(test)]);
      },
    }));

  it("checkBodyguardAnswer: the agent's answer, polling every 5 s while none and through failures", () =>
    fuzzAnswers({
      ...common,
      action: 'checkBodyguardAnswer',
      fields: ['result', 'answer'],
      nested: { answer: ['bodyguard_answer', 'status', 'active_booking_id'] },
      start: async (test) => {
        storeClient(test);
        const model = await composerFor(test, 'checkBodyguardAnswer');
        await bookAda(test, model);
        return model;
      },
      runMs: 2 * POLL_MS + 1000,
      check: (model, test, answer) => {
        const polls = sent(test, 'checkBodyguardAnswer');
        const record = answerRecord(answer);
        const reply = asRecord(record?.answer);
        const bookingId = reply?.active_booking_id;
        if (record && !isUnusable(answer) && refuses(record)) {
          // Refused again after a fresh sign-in: the service no longer knows the request.
          expectAlerts(test, [alert(test, 'login.Ouch', 'booking.Request gone')]);
          if (model.state.requested || model.state.waitingShown) throw new Error('still waiting');
          return expectCount('polls of a forgotten request', polls, 2);
        }
        if (isUnusable(answer) || !record || !isOne(record.result) || !reply) {
          // Told once, and the polling goes on at its interval.
          expectAlerts(test, [noConnection(test)]);
          expectCount('polls through failures', polls, 3);
          return;
        }
        expectAlerts(test, []);
        const verdict = reply?.bodyguard_answer;
        const followed = asText(bookingId);
        if (isOne(verdict) && followed !== null && followed !== '') {
          expectRoutes(test, ['BookingMapScreen']);
          if (asText(test.navigation.last?.params?.active_booking) === null)
            throw new Error(`followed a booking id ${JSON.stringify(bookingId)}`);
          return expectCount('polls after the acceptance', polls, 1);
        }
        if (verdict === 2 || verdict === '2') {
          if (model.state.requested) throw new Error('requested stayed after a decline');
          return expectCount('polls after a decline', polls, 1);
        }
        expectCount('polls while waiting', polls, 3);
      },
    }));

  it('cancelOrderRequest: the panel closes; a refusal or failure alerts; the polling goes on', () =>
    fuzzAnswers({
      ...common,
      action: 'cancelOrderRequest',
      fields: ['res'],
      start: async (test) => {
        test.fetch.answer('checkBodyguardAnswer', WAITING);
        const model = await composerFor(test, 'cancelOrderRequest');
        await bookAda(test, model);
        model.booking.waiting.cancelOrderRequest();
        return model;
      },
      runMs: POLL_MS + 1000,
      check: (model, test, answer) => {
        if (model.state.waitingShown) throw new Error('the waiting panel stayed');
        expectCount('polls', sent(test, 'checkBodyguardAnswer'), 2);
        const cancelled = isTrue(answerRecord(answer)?.res);
        expectAlerts(test, cancelled ? [] : [noConnection(test)]);
        if (cancelled !== (model.state.currentRequestId === null))
          throw new Error('currentRequestId is wrong');
      },
    }));

  it('addLaterBooking: "Cool!" and the addresses cleared on result 1; "busy" or no connection otherwise', () =>
    fuzzAnswers({
      ...common,
      action: 'addLaterBooking',
      fields: ['result'],
      start: async (test) => {
        const model = await composerFor(test, 'addLaterBooking');
        model.booking.submitRequestLater();
        return model;
      },
      runMs: 1000,
      check: (model, test, answer) => {
        const created = isOne(answerRecord(answer)?.result);
        if (created) expectAlerts(test, [alert(test, 'login.Super!', 'booking.Votre réservation créée')]);
        else expectAlerts(test, [isUnusable(answer) ? noConnection(test) : agentBusy(test)]);
        if ((model.state.currentAddressPickUp === '') !== created) throw new Error('the pick-up is wrong');
      },
    }));
});
