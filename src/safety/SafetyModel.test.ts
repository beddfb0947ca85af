import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { fakeLocale } from '../platform/locale/fake';
import type { MissionFacts } from './mission';
import { SafetyModel } from './SafetyModel';

const MISSION: MissionFacts = {
  agentName: 'Karim Benali',
  agentPhone: '+33 6 11 22 33 44',
  pickUp: 'Centre Pompidou, 75004 Paris',
  dropOff: 'Gare de Lyon, 75012 Paris',
  startsAt: null,
  endsAt: null,
  arrivesInMinutes: 7,
  hours: 2,
  position: { latitude: 48.8566, longitude: 2.3522 },
};

async function safetyOn(options: { region?: string | null; store?: Record<string, string> } = {}) {
  const test = createTestDeps();
  test.platform.locale = fakeLocale('en-US', options.region ?? null);
  for (const [key, value] of Object.entries(options.store ?? {})) test.platform.store.data.set(key, value);
  const model = new SafetyModel(test.deps);
  let mission: MissionFacts | null = MISSION;
  model.follow(() => mission);
  await settle();
  return {
    ...test,
    model,
    setMission: (next: MissionFacts | null) => (mission = next),
  };
}

const CONTACT = JSON.stringify({ name: 'Anna', phone: '+33 6 98 76 54 32' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the emergency control', () => {
  it('asks before calling: a tap alone, or a tap then Cancel, never dials', async () => {
    const { model, alerts, platform } = await safetyOn({ region: 'FR' });
    model.emergencyPressed();
    expect(platform.haptics.given).toEqual(['light']);
    expect(alerts.last).toMatchObject({ title: 'Call 112?' });
    expect(platform.links.opened).toEqual([]);
    expect(model.state.sheet).toBeNull();
    model.emergencyPressed();
    alerts.press('Cancel');
    await settle();
    expect(platform.links.opened).toEqual([]);
    expect(model.state.sheet).toBeNull();
  });

  it.each<{ name: string; region: string | null; store: Record<string, string>; dialled: string }>([
    { name: 'the region setting', region: 'US', store: {}, dialled: 'tel:911' },
    {
      name: 'the signed-in number without a region',
      region: null,
      store: { user_phone: '79261234567' },
      dialled: 'tel:112',
    },
    {
      name: 'a British number without a region',
      region: null,
      store: { user_phone: '447911123456' },
      dialled: 'tel:999',
    },
    { name: 'nothing known', region: null, store: {}, dialled: 'tel:112' },
  ])('confirmed, dials the number of $name', async ({ region, store, dialled }) => {
    const { model, alerts, platform } = await safetyOn({ region, store });
    model.emergencyPressed();
    alerts.press(`Call ${dialled.slice(4)}`);
    await settle();
    expect(platform.links.opened).toEqual([dialled]);
  });

  it('shows the sheet at once with the pick-up, then the position’s address', async () => {
    const { model, alerts, platform } = await safetyOn({ region: 'FR' });
    platform.maps.geocodeAnswer = { results: [{ formatted_address: '4 Rue Beaubourg, 75004 Paris' }] };
    model.emergencyPressed();
    alerts.press('Call 112');
    expect(model.state.sheet).toMatchObject({
      address: MISSION.pickUp,
      addressFrom: 'pickUp',
      lookingUp: true,
      mission: { agentName: 'Karim Benali', agentPhone: '+33 6 11 22 33 44' },
    });
    await settle();
    expect(platform.maps.geocoded).toEqual([MISSION.position]);
    expect(model.state.sheet).toMatchObject({
      address: '4 Rue Beaubourg, 75004 Paris',
      addressFrom: 'position',
      lookingUp: false,
    });
  });

  it('offline, needs no request: the number, the pick-up address and the position stay', async () => {
    const { model, alerts, platform, fetch, log } = await safetyOn({ region: 'FR' });
    platform.maps.geocodeFails = true;
    platform.links.failing = true;
    model.emergencyPressed();
    alerts.press('Call 112');
    await settle();
    expect(model.state.emergencyNumber).toBe('112');
    expect(model.state.sheet).toMatchObject({
      address: MISSION.pickUp,
      addressFrom: 'pickUp',
      lookingUp: false,
      mission: { position: MISSION.position },
    });
    expect(fetch.requests).toEqual([]);
    expect(log.lines.join('\n')).toContain('could not open the dialler');
  });

  it('asks the maps service once for the same place, and a late answer never reaches a closed sheet', async () => {
    const { model, alerts, platform } = await safetyOn({ region: 'FR' });
    let answer: (value: unknown) => void = () => {};
    platform.maps.reverseGeocode = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    model.emergencyPressed();
    alerts.press('Call 112');
    model.closeSheet();
    answer({ results: [{ formatted_address: '4 Rue Beaubourg' }] });
    await settle();
    expect(model.state.sheet).toBeNull();
    model.emergencyPressed();
    alerts.press('Call 112');
    expect(model.state.sheet).toMatchObject({ address: '4 Rue Beaubourg', lookingUp: false });
    expect(platform.maps.reverseGeocode).toHaveBeenCalledTimes(1);
  });

  it('with no position and no pick-up, still shows the number and the agent', async () => {
    const { model, alerts, setMission } = await safetyOn();
    setMission({ ...MISSION, pickUp: '', position: null });
    model.emergencyPressed();
    alerts.press('Call 112');
    expect(model.state.sheet).toMatchObject({ address: '', addressFrom: 'none', lookingUp: false });
  });

  it('offers the trusted contact after the emergency number, and calls them', async () => {
    const { model, alerts, platform } = await safetyOn({ region: 'FR', store: { trusted_contact: CONTACT } });
    model.emergencyPressed();
    alerts.press('Call 112');
    await settle();
    expect(model.state.sheet?.trustedContact).toEqual({ name: 'Anna', phone: '+33 6 98 76 54 32' });
    model.callTrustedContact();
    model.callEmergencyAgain();
    await settle();
    expect(platform.links.opened).toEqual(['tel:112', 'tel:+33698765432', 'tel:112']);
  });
});

describe('"Share my mission"', () => {
  it('without a trusted contact, opens the share sheet with the text alone', async () => {
    const { model, platform, alerts } = await safetyOn();
    model.shareMission();
    await settle();
    expect(platform.haptics.given).toEqual(['light']);
    expect(platform.share.shared).toHaveLength(1);
    const [{ message, url }] = platform.share.shared;
    expect(url).toBeUndefined();
    expect(message).toContain('Agent: Karim');
    expect(alerts.shown).toEqual([]);
  });

  it('where the text was copied instead, says so', async () => {
    const { model, platform, alerts } = await safetyOn();
    platform.share.share = jest.fn(async () => 'copied' as const);
    model.shareMission();
    await settle();
    expect(alerts.last?.title).toBe('Your mission is copied: paste it into a message.');
  });

  it('with a trusted contact, sends the text by SMS in one step', async () => {
    const { model, platform, alerts } = await safetyOn({ store: { trusted_contact: CONTACT } });
    model.shareMission();
    await settle();
    alerts.press('Send by SMS to Anna');
    await settle();
    const [link] = platform.links.opened;
    expect(link).toMatch(/^sms:\+33698765432\?body=/);
    expect(decodeURIComponent(link.split('body=')[1])).toContain('Pick-up: Centre Pompidou, 75004 Paris');
    expect(platform.share.shared).toEqual([]);
  });

  it('uses the body join of the phone’s messages app', async () => {
    const { model, platform, alerts } = await safetyOn({ store: { trusted_contact: CONTACT } });
    platform.links.smsBodyJoin = '&';
    model.shareMission();
    await settle();
    alerts.press('Send by SMS to Anna');
    expect(platform.links.opened[0]).toMatch(/^sms:\+33698765432&body=I%20am/);
  });

  it('falls back to the share sheet when the messages app does not open', async () => {
    const { model, platform, alerts } = await safetyOn({ store: { trusted_contact: CONTACT } });
    platform.links.failing = true;
    model.shareMission();
    await settle();
    alerts.press('Send by SMS to Anna');
    await settle();
    expect(platform.share.shared).toHaveLength(1);
  });

  it('shares nothing once the screen is gone', async () => {
    const { model, platform } = await safetyOn({ store: { trusted_contact: CONTACT } });
    model.shareMission();
    model.destroy();
    await settle();
    expect(platform.share.shared).toEqual([]);
  });
});
