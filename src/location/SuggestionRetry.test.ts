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
        failed: () => test.holder.state.pickUpSearchFailed,
        searchAgain: test.model.searchPickUpAgain,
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
        failed: () => test.holder.state.dropOffSearchFailed,
        searchAgain: test.model.searchDropOffAgain,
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
        failed: () => test.model.state.addressSearchFailed,
        searchAgain: test.model.addresses.searchAgain,
        close: () => test.model.destroy(),
      };
    },
  },
];

describe.each(FIELDS)('$name while the network is gone', ({ open }) => {
  it('says so under the field, read out once, with no alert, and searches the latest text again when the network returns', async () => {
    const field = await open();
    field.fetch.answer('getGooglePlace', { result: ['Rue de Rivoli, Paris'] });
    field.type('R');
    await tick(100);
    field.fetch.answer('getGooglePlace', DROP);
    const announced = field.platform.announcer.announced.length;
    for (const text of OFFLINE_TYPING.slice(1)) {
      field.type(text);
      await tick(200);
    }
    await tick(3 * PLACE_SEARCH_RETRY_MS);
    expect(field.alerts.shown).toEqual([]);
    expect(field.failed()).toBe(true);
    // The list stays as it was under the failure row.
    expect(field.list()).toEqual(['Rue de Rivoli, Paris']);
    expect(field.platform.announcer.announced.slice(announced)).toEqual([
      'No connection: couldn’t search. Trying again…',
    ]);

    field.fetch.answer('getGooglePlace', { result: ['99 Rue de Rivoli, Paris'] });
    const sent = field.fetch.sent('getGooglePlace').length;
    await tick(PLACE_SEARCH_RETRY_MS);
    const retried = field.fetch.sent('getGooglePlace').slice(sent);
    expect(retried.map((request) => (request.body as { address: string }).address)).toEqual(['Rivoli']);
    expect(field.list()).toEqual(['99 Rue de Rivoli, Paris']);
    expect(field.failed()).toBe(false);

    // Answered: no more retries; a later outage is told again.
    await tick(3 * PLACE_SEARCH_RETRY_MS);
    expect(field.fetch.sent('getGooglePlace').length - sent).toBe(1);
    field.fetch.answer('getGooglePlace', DROP);
    field.type('Rivoli 9');
    await tick(100);
    expect(field.failed()).toBe(true);
    // Each outage told once; the list the network brought back is read out between them.
    expect(field.platform.announcer.announced.slice(announced)).toEqual([
      'No connection: couldn’t search. Trying again…',
      'Address suggestions: 1',
      'No connection: couldn’t search. Trying again…',
    ]);
    expect(field.alerts.shown).toEqual([]);
    field.close();
  });

  it('searches again at once when the client asks, not at the next retry', async () => {
    const field = await open();
    field.fetch.answer('getGooglePlace', DROP);
    field.type('Rivoli');
    await tick(100);
    field.fetch.answer('getGooglePlace', { result: ['Rue de Rivoli, Paris'] });
    field.searchAgain();
    await tick(100);
    expect(field.list()).toEqual(['Rue de Rivoli, Paris']);
    expect(field.failed()).toBe(false);
    // The retry that was planned is gone with the failure.
    const sent = field.fetch.sent('getGooglePlace').length;
    await tick(2 * PLACE_SEARCH_RETRY_MS);
    expect(field.fetch.sent('getGooglePlace')).toHaveLength(sent);
    field.close();
  });
});

/** The gazetteer's answer for a typed text: the stations for a short text, one station for a long one. */
const byText = (request: { body: unknown }) => {
  const address = (request.body as { address: string }).address;
  return { result: address === 'Gare du Nord' ? ['Gare du Nord'] : ['Gare de Lyon', 'Gare du Nord'] };
};

describe.each(FIELDS)('$name on a slow line', ({ open }) => {
  it.each([
    ['the newer answer first', 'newest'],
    ['in order', 'oldest'],
  ] as const)(
    'shows the answer to the latest text, whatever the order the answers come in (%s)',
    async (_order, order) => {
      const field = await open();
      field.fetch.answer('getGooglePlace', byText);
      field.fetch.hold('getGooglePlace');
      field.type('Gare d');
      field.type('Gare du Nord');
      await tick(100);
      field.fetch.release('getGooglePlace', order);
      await tick(100);
      expect(field.list()).toEqual(['Gare du Nord']);
      field.close();
    },
  );
});

describe('the composer while the network is gone', () => {
  it('keeps the default list of a field cleared while its search was on its way', async () => {
    const { model, fetch, holder } = composerSetup({ variantsPickUpDef: ['Orly'] });
    fetch.answer('getGooglePlace', { result: ['Rue de Rivoli, Paris'] });
    fetch.hold('getGooglePlace');
    model.pickUpEdit('Riv');
    await tick(100);
    model.pickUpEdit('');
    fetch.release('getGooglePlace');
    await tick(100);
    expect(holder.state.variantsPickUp).toEqual(['Orly']);
  });

  it('stops searching a field once it is cleared', async () => {
    const { model, fetch, holder } = composerSetup({ variantsPickUpDef: ['Orly'] });
    fetch.answer('getGooglePlace', DROP);
    model.pickUpEdit('Riv');
    await tick(100);
    model.pickUpEdit('');
    const sent = fetch.sent('getGooglePlace').length;
    await tick(3 * PLACE_SEARCH_RETRY_MS);
    expect(fetch.sent('getGooglePlace')).toHaveLength(sent);
    expect(holder.state.pickUpSearchFailed).toBe(false);
  });
});
