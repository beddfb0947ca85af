import { settle } from '../../app/testing/createTestDeps';
import { DROP } from '../../service/testing/FakeServiceFetch';
import { BY_HOURS, TRANSFER, type BookingKind } from '../BookingRequest';
import { setup } from './testing/addressSetup';

jest.useFakeTimers();

const ROUTE = {
  start_location: { lat: 48.88, lng: 2.35 },
  end_location: { lat: 48.85, lng: 2.37 },
  distance: 12345,
};

describe('searching', () => {
  it('clearing a field shows the default suggestions without a request', () => {
    const { model, holder, fetch } = setup({
      variantsPickUpDef: ['Orly'],
      variantsDropOffDef: ['CDG'],
      variantsPickUp: ['x'],
    });
    model.pickUpEdit('');
    model.dropOffEdit('');
    expect(holder.state.variantsPickUp).toEqual(['Orly']);
    expect(holder.state.variantsDropOff).toEqual(['CDG']);
    expect(fetch.sent('getGooglePlace')).toHaveLength(0);
  });

  it('sends every change at once; an answer to an older text than the list shows is dropped', async () => {
    const { model, holder, fetch } = setup();
    fetch.hold('getGooglePlace');
    fetch.answer('getGooglePlace', (request) => ({
      result: [`${(request.body as { address: string }).address} street`],
    }));
    model.pickUpEdit('ri');
    model.pickUpEdit('riv');
    await settle();
    expect(fetch.sent('getGooglePlace')).toHaveLength(2);
    fetch.release('getGooglePlace', 'newest');
    await settle();
    expect(holder.state.variantsPickUp).toEqual(['riv street']);
    expect(holder.state.currentAddressPickUp).toBe('riv');
  });

  it('reads out how many suggestions a new list holds, in the page’s language; the same list again says nothing', async () => {
    const { model, fetch, platform } = setup({}, 'fr-FR');
    const answers: Record<string, string[]> = {
      ga: ['Gare du Nord', 'Gare de l’Est'],
      gar: ['Gare du Nord', 'Gare de l’Est'],
      gare: ['Gare du Nord', 'Gare de l’Est', 'Gare de Lyon'],
      garex: [],
    };
    fetch.answer('getGooglePlace', (request) => ({
      result: answers[(request.body as { address: string }).address],
    }));
    for (const text of Object.keys(answers)) {
      model.pickUpEdit(text);
      await settle();
    }
    model.dropOffEdit('gare');
    await settle();
    expect(platform.announcer.announced.map((text) => text.replace(/\u00a0/g, ' '))).toEqual([
      'Suggestions d’adresses : 2',
      'Suggestions d’adresses : 3',
      'Suggestions d’adresses : 3',
    ]);
  });

  it.each([
    ['before the position is known', {}, 'en-US', { address: 'gare', lng: 'en-EN' }],
    [
      'with a position, in Russian',
      { myLatt: 48.8, myLong: 2.3 },
      'ru-RU',
      { address: 'gare', my_latitude: 48.8, my_longitude: 2.3, lng: 'ru-RU' },
    ],
  ])('the pick-up request %s', async (_name, patch, locale, body) => {
    const { model, fetch } = setup(patch, locale);
    fetch.answer('getGooglePlace', { result: [] });
    model.pickUpEdit('gare');
    await settle();
    expect(fetch.lastBody('getGooglePlace')).toEqual(body);
  });

  it('a drop-off search carries the pick-up and the drop-off as it was before', async () => {
    const { model, fetch, holder } = setup({
      currentAddressPickUp: 'Gare du Nord',
      currentAddressDropOff: 'Ba',
    });
    fetch.answer('getGooglePlace', {});
    model.dropOffEdit('Bas');
    await settle();
    expect(fetch.lastBody('getGooglePlace')).toEqual({
      address: 'Bas',
      lng: 'en-EN',
      start: 'Gare du Nord',
      finish: 'Ba',
    });
    expect(holder.state.variantsDropOff).toEqual([]);
  });

  it('a failed search is told under its field alone, with no alert, and keeps the list', async () => {
    const { model, fetch, holder, alerts } = setup({ variantsPickUp: ['kept'] });
    fetch.answer('getGooglePlace', DROP);
    model.pickUpEdit('a');
    await settle();
    expect(alerts.shown).toEqual([]);
    expect(holder.state).toMatchObject({
      variantsPickUp: ['kept'],
      pickUpSearchFailed: true,
      dropOffSearchFailed: false,
    });
  });
});

describe('selecting', () => {
  it.each([
    [TRANSFER, 1],
    [BY_HOURS, 0],
  ])(
    'a pick-up with kind %i closes the panel %i times and moves the focus to the drop-off',
    (kind, closes) => {
      const { model, holder, hooks, platform, sent } = setup({
        variantsPickUp: ['A', 'B'],
        bookTransferByHours: kind as BookingKind,
      });
      model.selectPickUp(1);
      expect(holder.state).toMatchObject({ currentAddressPickUp: 'B', pickUpActive: true });
      expect(sent).toEqual([
        { kind: 'blur', field: 'pickup' },
        { kind: 'focus', field: 'dropoff' },
      ]);
      expect(hooks.hideAddress).toHaveBeenCalledTimes(closes);
      expect(platform.haptics.given).toEqual(['light']);
    },
  );

  it('a drop-off with both addresses set prices the route 300 ms later and fits the map', async () => {
    const { model, holder, hooks, fetch, sent } = setup({
      currentAddressPickUp: 'Gare du Nord',
      variantsDropOff: ['Bastille'],
    });
    fetch.answer('getGooglePlace', ROUTE);
    model.selectDropOff(0);
    expect(hooks.hideAddress).toHaveBeenCalledTimes(1);
    expect(holder.state.dropOffActive).toBe(true);
    jest.advanceTimersByTime(299);
    expect(fetch.sent('getGooglePlace')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(fetch.lastBody('getGooglePlace')).toEqual({ start: 'Gare du Nord', finish: 'Bastille' });
    expect(holder.state).toMatchObject({
      startC: 48.88,
      startC2: 2.35,
      endC: 48.85,
      endC2: 2.37,
      carPrice1Current: 12345,
    });
    expect(sent.at(-1)).toMatchObject({
      kind: 'fitMap',
      edgePadding: { top: 100, right: 100, bottom: 100, left: 100 },
    });
    jest.advanceTimersByTime(300);
    expect(hooks.setPrice).toHaveBeenCalledTimes(1);
    expect(hooks.checkForSubmit).toHaveBeenCalledTimes(1);
  });

  it('by the hour no route request is sent, and a failed route changes nothing', async () => {
    const byHours = setup({
      currentAddressPickUp: 'A',
      currentAddressDropOff: 'B',
      bookTransferByHours: BY_HOURS,
    });
    byHours.model.calculateTransfer();
    await settle();
    expect(byHours.fetch.sent('getGooglePlace')).toHaveLength(0);

    const failing = setup({ currentAddressPickUp: 'A', currentAddressDropOff: 'B', carPrice1Current: 40 });
    failing.fetch.answer('getGooglePlace', { distance: 'far' });
    failing.model.calculateTransfer();
    await settle();
    expect(failing.holder.state.carPrice1Current).toBe(40);
    expect(failing.alerts.last).toMatchObject({ title: 'Ouch...', message: '' });
  });
});
