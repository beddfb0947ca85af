import { createTestDeps, settle } from '../../app/testing/createTestDeps';
import { DROP, raw } from '../../service/testing/FakeServiceFetch';
import { Timers } from '../../platform/clock';
import { StateHolder } from '../../app/Slice';
import { initialAgentsState } from './agentsState';
import {
  AGENT_REFRESH_MS,
  AGENT_RETRY_MS,
  AGENTS_SHOW_DELAY_MS,
  AgentSearch,
  type AgentSearchFields,
} from './AgentSearch';

const agent = (id: number) => ({
  user_id: String(id),
  name: `Agent ${id}`,
  image: `https://service.test/images/?id=${id}`,
  video: '',
  age: 30,
  info: 'Calm.',
  languages: [{ img: 'fr.png' }],
  coordinate: { latitude: 48.86 + id / 1000, longitude: 2.35 },
});

function setup(fields: Partial<AgentSearchFields> = {}) {
  const test = createTestDeps();
  const composer = new StateHolder<AgentSearchFields>({
    ...initialAgentsState,
    curentAgentType: '1',
    bookCarType: 2,
    currentAddressPickUp: '5 Rue de Rivoli, Paris',
    locationGranted: true,
    regionLatitude: 48.85,
    regionLongitude: 2.34,
    canSendRequests: true,
    requested: false,
    facesShown: true,
    ...fields,
  });
  const host = { getUserLocation: jest.fn(), facesChanged: jest.fn() };
  const timers = new Timers(test.platform.clock);
  const search = new AgentSearch(test.deps, timers, composer, host);
  return { ...test, composer, host, search, timers };
}

const searches = (fetch: ReturnType<typeof setup>['fetch']) =>
  fetch.sent('getActiveBodyguards').length + fetch.sent('getActiveBodyguardsByAddres').length;

describe('agent search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches by position with the type as text and the car class', async () => {
    const { search, fetch, composer } = setup();
    fetch.answer('getActiveBodyguards', [agent(1), agent(2)]);
    search.getAgentsByType('1');
    expect(composer.state.loaderAgent).toBe(true);
    await settle();
    expect(fetch.lastBody('getActiveBodyguards')).toEqual({
      type: '1',
      latitude: 48.85,
      longitude: 2.34,
      car: 2,
    });
    jest.advanceTimersByTime(AGENTS_SHOW_DELAY_MS - 1);
    expect(composer.state.markers).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(composer.state.markers.map((a) => a.user_id)).toEqual(['1', '2']);
    expect(composer.state.loaderAgent).toBe(false);
  });

  it('searches by the pick-up address when the permission is refused', async () => {
    const { search, fetch, host } = setup({
      curentAgentType: '3',
      locationGranted: false,
      regionLatitude: '',
      regionLongitude: '',
    });
    fetch.answer('getActiveBodyguardsByAddres', []);
    search.getAgentsByType('3');
    await settle();
    expect(fetch.sent('getActiveBodyguards')).toEqual([]);
    expect(fetch.lastBody('getActiveBodyguardsByAddres')).toEqual({
      type: '3',
      address: '5 Rue de Rivoli, Paris',
    });
    expect(host.getUserLocation).not.toHaveBeenCalled();
  });

  it('does nothing but show the loader when the type changed meanwhile', async () => {
    const { search, fetch, composer } = setup({ curentAgentType: '2', loaderAgent: false });
    search.getAgentsByType('1');
    await settle();
    jest.advanceTimersByTime(AGENT_RETRY_MS * 2);
    expect(searches(fetch)).toBe(0);
    expect(composer.state.loaderAgent).toBe(true);
  });

  it.each([
    { name: 'granted, not yet located', fields: { regionLatitude: '', regionLongitude: '' }, locates: true },
    { name: 'located, in the background', fields: { canSendRequests: false }, locates: false },
    {
      name: 'refused, in the background',
      fields: { locationGranted: false, canSendRequests: false },
      locates: false,
    },
  ] as const)('retries every 3 s without sending: $name', async ({ fields, locates }) => {
    const { search, fetch, host, composer } = setup(fields);
    fetch.answer('getActiveBodyguards', []).answer('getActiveBodyguardsByAddres', []);
    search.getAgentsByType('1');
    jest.advanceTimersByTime(AGENT_RETRY_MS * 3);
    await settle();
    expect(searches(fetch)).toBe(0);
    expect(host.getUserLocation).toHaveBeenCalledTimes(locates ? 4 : 0);
    // The position arrives and the app is active again: the next retry sends.
    composer.setState({ regionLatitude: 1, regionLongitude: 2, canSendRequests: true });
    jest.advanceTimersByTime(AGENT_RETRY_MS);
    await settle();
    expect(searches(fetch)).toBe(1);
  });

  it('refreshes 15 s after each list, empty lists included, with the type of that moment', async () => {
    const { search, fetch, composer } = setup();
    fetch.answer('getActiveBodyguards', []);
    search.getAgentsByType('1');
    await settle();
    jest.advanceTimersByTime(AGENTS_SHOW_DELAY_MS);
    expect(composer.state).toMatchObject({ markers: [], loaderAgent: false });
    composer.setState({ curentAgentType: '5' });
    jest.advanceTimersByTime(AGENT_REFRESH_MS - AGENTS_SHOW_DELAY_MS - 1);
    expect(fetch.sent('getActiveBodyguards')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(fetch.sent('getActiveBodyguards').map((r) => (r.body as { type: string }).type)).toEqual([
      '1',
      '5',
    ]);
  });

  it('ends the cycle when the refresh finds a booking request pending', async () => {
    const { search, fetch, composer, timers } = setup();
    fetch.answer('getActiveBodyguards', [agent(1)]);
    search.getAgentsByType('1');
    await settle();
    composer.setState({ requested: true });
    jest.advanceTimersByTime(AGENT_REFRESH_MS);
    await settle();
    composer.setState({ requested: false });
    jest.advanceTimersByTime(AGENT_REFRESH_MS * 3);
    await settle();
    expect(fetch.sent('getActiveBodyguards')).toHaveLength(1);
    expect(timers.pending).toBe(0);
  });

  it('keeps one cycle when a search is started while a refresh waits', async () => {
    const { search, fetch } = setup();
    fetch.answer('getActiveBodyguards', [agent(1)]);
    search.getAgentsByType('1');
    await settle();
    jest.advanceTimersByTime(5000);
    search.getAgentsByType('1'); // e.g. 500 ms after a decline
    await settle();
    jest.advanceTimersByTime(AGENT_REFRESH_MS);
    await settle();
    expect(fetch.sent('getActiveBodyguards')).toHaveLength(3);
  });

  it.each([
    { by: 'position', granted: true, hidesRow: true },
    { by: 'address', granted: false, hidesRow: false },
  ])('answers null by $by: empties the list, offers WhatsApp, no refresh', async ({ granted, hidesRow }) => {
    const { search, fetch, composer, host, alerts, platform, timers } = setup({
      locationGranted: granted,
      markers: [agent(9) as never],
      loaderAgent: true,
    });
    fetch.answer('getActiveBodyguards', null).answer('getActiveBodyguardsByAddres', null);
    search.getAgentsByType('1');
    await settle();
    expect(composer.state).toMatchObject({ markers: [], loaderAgent: false, facesShown: !hidesRow });
    expect(host.facesChanged).toHaveBeenCalledTimes(hidesRow ? 1 : 0);
    expect(alerts.last).toMatchObject({
      title: 'No agent available',
      message: 'Our agents are all busy or not close to your position.\nPlease contact us by WhatsApp.',
    });
    expect(alerts.last.buttons.map((b) => b.text)).toEqual(['Speak by WhatsApp', 'OK']);
    alerts.press('Speak by WhatsApp');
    await settle();
    expect(platform.links.opened).toEqual(['https://wa.me/33600000000']);
    expect(timers.pending).toBe(0);
  });

  it('only logs a WhatsApp link that cannot open', async () => {
    const { search, fetch, alerts, platform, log } = setup();
    fetch.answer('getActiveBodyguards', null);
    platform.links.failing = true;
    search.getAgentsByType('1');
    await settle();
    alerts.press('Speak by WhatsApp');
    await settle();
    expect(log.lines.some((line) => line.includes('WhatsApp'))).toBe(true);
  });

  it.each([
    { name: 'no connection', answer: DROP },
    { name: 'not JSON', answer: raw('<html>') },
    { name: 'an object', answer: { result: 0 } },
  ])(
    'fails on $name: empty list, one alert, and the cycle goes on until the list returns',
    async ({ answer }) => {
      const { search, fetch, composer, alerts } = setup();
      fetch.answer('getActiveBodyguards', answer);
      search.getAgentsByType('1');
      await settle();
      expect(composer.state).toMatchObject({ markers: [], loaderAgent: false, agentsFailed: true });
      expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([
        ['Ouch...', 'It seems you have no internet connexion'],
      ]);
      jest.advanceTimersByTime(AGENT_REFRESH_MS);
      await settle();
      expect(searches(fetch)).toBe(2);
      // Still failing: the client was told already.
      expect(alerts.shown).toHaveLength(1);
      fetch.answer('getActiveBodyguards', [agent(1)]);
      jest.advanceTimersByTime(AGENT_REFRESH_MS);
      await settle();
      jest.advanceTimersByTime(AGENTS_SHOW_DELAY_MS);
      expect(composer.state).toMatchObject({ agentsFailed: false, loaderAgent: false });
      expect(composer.state.markers.map((a) => a.user_id)).toEqual(['1']);
    },
  );

  it('ends the cycle after a failure when a booking request is pending by then', async () => {
    const { search, fetch, composer } = setup();
    fetch.answer('getActiveBodyguards', DROP);
    search.getAgentsByType('1');
    await settle();
    composer.setState({ requested: true });
    jest.advanceTimersByTime(AGENT_REFRESH_MS * 3);
    await settle();
    expect(searches(fetch)).toBe(1);
  });

  it('reads agents defensively and drops entries without an identity', async () => {
    const { search, fetch, composer } = setup();
    fetch.answer('getActiveBodyguards', [
      null,
      { name: 'nobody' },
      { user_id: 7, name: null, age: '41', languages: [{ img: 3 }, 'x', { img: 'ru.png' }], coordinate: 'x' },
    ]);
    search.getAgentsByType('1');
    await settle();
    jest.advanceTimersByTime(AGENTS_SHOW_DELAY_MS);
    expect(composer.state.markers).toEqual([
      {
        user_id: 7,
        name: '',
        image: '',
        video: '',
        age: '41',
        info: '',
        languages: [{ img: 'https://service.test/images/?id=3' }, { img: 'https://service.test/ru.png' }],
        coordinate: null,
      },
    ]);
  });

  it('takes pictures from the service host only: a photo or flag named elsewhere is no picture', async () => {
    const { search, fetch, composer } = setup();
    fetch.answer('getActiveBodyguards', [
      {
        ...agent(1),
        image: 'https://service.test@tracker.example/1.png',
        languages: [{ img: '//tracker.example/fr.png' }, { img: '/images/?id=40' }],
      },
      { ...agent(2), image: '12', languages: [{ img: 'javascript:alert(1)' }] },
    ]);
    search.getAgentsByType('1');
    await settle();
    jest.advanceTimersByTime(AGENTS_SHOW_DELAY_MS);
    const [first, second] = composer.state.markers;
    expect(first).toMatchObject({
      image: '',
      languages: [{ img: '' }, { img: 'https://service.test/images/?id=40' }],
    });
    expect(second).toMatchObject({ image: 'https://service.test/images/?id=12', languages: [{ img: '' }] });
  });
});

describe('the list row', () => {
  it('shows the 200-agents notice first; its OK shows the row', () => {
    const { search, composer, host, alerts } = setup({ facesShown: false });
    search.showFaces(false);
    expect(alerts.last.title).toBe('Ouch...');
    expect(alerts.last.message).toMatch(/^Instant request will be available very soon/);
    expect(composer.state.facesShown).toBe(false);
    alerts.press('OK');
    expect(composer.state.facesShown).toBe(true);
    expect(host.facesChanged).toHaveBeenLastCalledWith(true);
  });

  it.each([undefined, true])('shows the row at once with the flag %s', (flag) => {
    const { search, composer, alerts } = setup({ facesShown: false });
    search.showFaces(flag);
    expect(alerts.shown).toEqual([]);
    expect(composer.state.facesShown).toBe(true);
  });

  it('empties the list and shows the loader when the type changes', () => {
    const { search, composer } = setup({ markers: [agent(1) as never], loaderAgent: false });
    search.agentTypeChanged();
    expect(composer.state).toMatchObject({ markers: [], loaderAgent: true });
  });
});

describe('what a screen reader hears of the list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('after the notice: "Loading agents", then the list as it appears, once, and never its refreshes', async () => {
    const { search, fetch, composer, alerts, platform } = setup({ facesShown: false });
    fetch.answer('getActiveBodyguards', [agent(1), agent(2)]);
    search.showFaces(false);
    alerts.press('OK');
    search.getAgentsByType('1');
    await settle();
    jest.advanceTimersByTime(AGENTS_SHOW_DELAY_MS);
    for (let refresh = 0; refresh < 3; refresh++) {
      jest.advanceTimersByTime(AGENT_REFRESH_MS);
      await settle();
      jest.advanceTimersByTime(AGENTS_SHOW_DELAY_MS);
    }
    expect(composer.state.markers).toHaveLength(2);
    expect(platform.announcer.announced).toEqual(['Loading agents', 'Agents available: 2']);
  });

  it('tells the agents already found when the row opens on them, and a new list after a change of type', async () => {
    const { search, fetch, platform } = setup({ facesShown: false });
    fetch.answer('getActiveBodyguards', [agent(1), agent(2), agent(3)]);
    search.getAgentsByType('1');
    await settle();
    jest.advanceTimersByTime(AGENTS_SHOW_DELAY_MS);
    search.showFaces(true);
    search.agentTypeChanged();
    fetch.answer('getActiveBodyguards', [agent(4)]);
    search.getAgentsByType('1');
    await settle();
    jest.advanceTimersByTime(AGENTS_SHOW_DELAY_MS);
    expect(platform.announcer.announced).toEqual(['Agents available: 3', 'Agents available: 1']);
  });
});
