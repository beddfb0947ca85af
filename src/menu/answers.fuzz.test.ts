/*
 * Feeds the booking history and payment screen models answers of many shapes and checks that they
 * end in a sound state. For either action, `start` brings a model to the point where the answer
 * arrives, and `check` then works out from the answer itself what the state, alerts and navigation
 * should be. A check reports a broken rule by throwing.
 */
import { expectAlerts } from '../app/testing/answerChecks';
import { fuzzAnswers, isUnusable } from '../app/testing/answerFuzz';
import { settle, TEST_SERVICE_URL } from '../app/testing/createTestDeps';
import { FakeCardEntry } from '../platform/payments/fake';
import { asRecord, asText, isTrue } from '../service/loose';
import { BookingHistoryScreenModel, HISTORY_OUCH } from './history/BookingHistoryScreenModel';
import { PaymentScreenModel } from './payment/PaymentScreenModel';

/**
 * One known booking, loaded before the fuzzed answer, so that a kept list can be told from an
 * emptied one.
 */
const EARLIER = [{ id: 1, image_id: '5', bname: 'Max', pick_up: 'Rue de Rivoli', duration: 2, price: 90 }];
const CARD_TEXTS = ['name', 'address', 'durationText', 'dateText', 'priceText', 'key'] as const;

/**
 * `check` receives the model but not its card entry, so `start` leaves the entry here; weak keys
 * let it go along with the model.
 */
const cards = new WeakMap<PaymentScreenModel, FakeCardEntry>();

describe('menu screens with answers of any shape', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('BookingHistoryScreen getBookingHistory: a list of cards, or "Ouch..." and the earlier list kept', () =>
    fuzzAnswers({
      action: 'getBookingHistory',
      fields: ['id', 'image_id', 'bname', 'pick_up', 'duration', 'start_date', 'price'],
      list: true,
      // The first load must settle before the answer is swapped, or the fuzzed one could be taken
      // for it and no earlier list would exist.
      start: async (test, answer) => {
        test.fetch.answer('getBookingHistory', EARLIER);
        const model = new BookingHistoryScreenModel(test.deps);
        model.firstShown({ parentPage: 'SelectAgentBookingScreen' });
        model.focused();
        await settle(20);
        // Back to the screen: the list is asked for again and this answer arrives.
        test.fetch.answer('getBookingHistory', answer);
        model.focused();
        return model;
      },
      runMs: 500,
      // `bookingsGot` is already true from the first load, so no later answer may reset it.
      check: (model, test, answer) => {
        const { bookings, bookingsGot } = model.state;
        if (!bookingsGot) throw new Error('bookingsGot went back to false');
        for (const card of bookings) {
          for (const field of CARD_TEXTS)
            if (typeof card[field] !== 'string') throw new Error(`card ${field} is not text`);
          if (card.photoUrl !== null && !card.photoUrl.startsWith(`${TEST_SERVICE_URL}/images/?id=`))
            throw new Error(`photo address ${card.photoUrl}`);
          // An image id pasted in unescaped, such as `5&x=1`, would give two query keys instead of
          // one.
          if (card.photoUrl !== null && [...new URL(card.photoUrl).searchParams.keys()].length !== 1)
            throw new Error(`photo address adds query keys: ${card.photoUrl}`);
        }
        if (!isUnusable(answer) && Array.isArray(answer)) {
          expectAlerts(test, []);
          // Entries that are not records make no card, so they are left out of the expected count.
          const records = answer.filter((entry) => asRecord(entry) !== null).length;
          if (bookings.length !== records) throw new Error(`${bookings.length} cards for ${records} records`);
          return;
        }
        if (bookings.length !== 1 || bookings[0].name !== 'Max') throw new Error('the earlier list changed');
        // An answer of `{ error: { text: 'No' } }` should alert with 'No'; an unusable answer, or
        // one without such a text, with an empty message.
        const refusal = isUnusable(answer) ? '' : (asText(asRecord(asRecord(answer)?.error)?.text) ?? '');
        expectAlerts(test, [{ title: HISTORY_OUCH, message: refusal }]);
      },
    }));

  it('PaymentScreen createSetupIntentOnBackend: a secret is confirmed and the screen goes back; else it stays', () =>
    fuzzAnswers({
      action: 'createSetupIntentOnBackend',
      // The card has to be reported complete before `save`, as in real use, so that the request
      // goes out.
      start: (test) => {
        const card = new FakeCardEntry();
        const model = new PaymentScreenModel(test.deps, card);
        cards.set(model, card);
        model.firstShown({});
        model.focused();
        model.cardChanged({ complete: true });
        model.save();
        return model;
      },
      runMs: 3000,
      check: (model, test, answer) => {
        if (model.state.overlay) throw new Error('the overlay stayed');
        const confirmed = cards.get(model)?.confirmed ?? [];
        // Any non-empty string counts as a secret. Comparing the joined list also proves a single
        // confirmation: two of `a` would join to `a,a`.
        if (typeof answer === 'string' && answer !== '') {
          if (confirmed.join() !== answer) throw new Error(`confirmed ${JSON.stringify(confirmed)}`);
          if (test.navigation.backs !== 1) throw new Error('did not go back after the kit');
          expectAlerts(test, []);
          return;
        }
        if (confirmed.length) throw new Error(`confirmed ${JSON.stringify(confirmed)}`);
        if (test.navigation.backs !== 0) throw new Error('went back without a secret');
        // Only an unusable answer alerts. Usable junk stays silent for the client, but if `isTrue`
        // accepts it, the log must mention it.
        expectAlerts(test, isUnusable(answer) ? [{ title: 'Ouch...', message: '' }] : []);
        if (
          !isUnusable(answer) &&
          isTrue(answer) &&
          !test.log.lines.some((l) => l.includes('not a client secret'))
        )
          throw new Error('a junk secret was not logged');
      },
    }));
});
