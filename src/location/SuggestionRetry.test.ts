import { setup as composerSetup } from '../booking/address/testing/addressSetup';
import { openBookingMap, tick } from '../active/testing/activeFixtures';
import { DROP } from '../service/testing/FakeServiceFetch';
import { PLACE_SEARCH_RETRY_MS } from './SuggestionRetry';

jest.useFakeTimers();

const OFFLINE_TYPING = ['R', 'Ri', 'Riv', 'Rivo', 'Rivol', 'Rivoli'];

/** Each address field of the two screens, with how to type in it and where its suggestions land. */
const FIELDS = [
  {
    name: 'the composer pick-up',
    open: async () => {
      const test = composerSetup();
      return {
        ...test,
        type: test.model.pickUpEdit,
        list: () => test.holder.state.variantsPickUp,
        close: () => {},
      };
    },
  },
  {
    name: 'the composer drop-off',
    open: async () => {
      const test = composerSetup();
      return {
        ...test,
        type: test.model.dropOffEdit,
        list: () => test.holder.state.variantsDropOff,
        close: () => {},
      };
    },
  },
  {
    name: 'the active booking pick-up',
    open: async () => {
      const test = openBookingMap();
      await test.show();
      return {
        ...test,
        type: test.model.addresses.pickUpEdit,
        list: () => test.model.state.variantsPickUp,
        close: () => test.model.destroy(),
      };
    },
  },
];

describe.each(FIELDS)('$name while the network is gone', ({ open }) => {
  it('shows one alert for a whole outage and searches the latest text again when the network returns', async () => {
    const field = await open();
    field.fetch.answer('getGooglePlace', DROP);
    const before = field.alerts.shown.length;
    for (const text of OFFLINE_TYPING) {
      field.type(text);
      await tick(200);
    }
    await tick(3 * PLACE_SEARCH_RETRY_MS);
    expect(field.alerts.shown.length - before).toBe(1);

    field.fetch.answer('getGooglePlace', { result: ['99 Rue de Rivoli, Paris'] });
    const sent = field.fetch.sent('getGooglePlace').length;
    await tick(PLACE_SEARCH_RETRY_MS);
    const retried = field.fetch.sent('getGooglePlace').slice(sent);
    expect(retried.map((request) => (request.body as { address: string }).address)).toEqual(['Rivoli']);
    expect(field.list()).toEqual(['99 Rue de Rivoli, Paris']);

    // Answered: no more retries; a later outage is told again.
    await tick(3 * PLACE_SEARCH_RETRY_MS);
    expect(field.fetch.sent('getGooglePlace').length - sent).toBe(1);
    field.fetch.answer('getGooglePlace', DROP);
    field.type('Rivoli 9');
    await tick(100);
    expect(field.alerts.shown.length - before).toBe(2);
    field.close();
  });
});

describe('the composer while the network is gone', () => {
  it('stops searching a field once it is cleared', async () => {
    const { model, fetch } = composerSetup({ variantsPickUpDef: ['Orly'] });
    fetch.answer('getGooglePlace', DROP);
    model.pickUpEdit('Riv');
    await tick(100);
    model.pickUpEdit('');
    const sent = fetch.sent('getGooglePlace').length;
    await tick(3 * PLACE_SEARCH_RETRY_MS);
    expect(fetch.sent('getGooglePlace')).toHaveLength(sent);
  });
});
