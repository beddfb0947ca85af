// The fault controls do what they say.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { Faults, LOST_RESEND_WINDOW_MS, parseFaultRules } from './faults';
import { SEEDED_PHONES } from './state/seed';
import { type Harness, type TestClient, until, startTestService } from './test/helpers';

let h: Harness;
afterEach(() => h?.close());

async function signedIn(faults = '') {
  h = await startTestService({ faults });
  const c = h.client();
  await c.signIn(SEEDED_PHONES.complete);
  return c;
}

describe('fault kinds', () => {
  it('http500 answers the action as refused, with status 500 and a JSON body; other actions are untouched', async () => {
    const c = await signedIn('getPayments:http500');
    const res = await c.get('getPayments');
    assert.equal(res.status, 500);
    assert.deepEqual(res.json, { error: { code: 500, text: 'Internal server error (simulated).' } });
    assert.equal((await c.get('getNewMessages')).status, 200);
  });

  it('http500-ok gives the normal answer with status 500', async () => {
    const c = await signedIn('getPayments:http500-ok');
    const res = await c.get('getPayments');
    assert.equal(res.status, 500);
    assert.equal(res.json[0].last4, '4242');
  });

  it('non-json answers an HTML page', async () => {
    const c = await signedIn('getPriceForService:non-json');
    const res = await c.get('getPriceForService');
    assert.equal(res.json, undefined);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    assert.match(res.text, /<html>/);
  });

  it('drop closes the connection without an answer and changes nothing', async () => {
    const c = await signedIn('addMessage:drop');
    const before = h.service.state.messages.length;
    await assert.rejects(c.post('addMessage', { created: '2025-1-15 9:7', to: 1, message: 'lost' }));
    assert.equal(h.service.state.messages.length, before);
    assert.equal((await c.get('getNewMessages')).status, 200, 'the service goes on');
  });

  it('delay holds the answer until the clock has moved on', async () => {
    const c = await signedIn('getPayments:delay=2000');
    let settled = false;
    const pending = c.get('getPayments').then((r) => {
      settled = true;
      return r;
    });
    await until(() => h.service.faults.pendingDelays === 1, 'the request to be held');
    h.clock.advance(1999);
    await new Promise((r) => setImmediate(r));
    assert.equal(settled, false);
    h.clock.advance(1);
    const res = await pending;
    assert.equal(res.status, 200);
    assert.equal(res.json.length, 2);
  });

  it('closing the service lets go of held requests, acts on none of them and leaves no timer of theirs', async () => {
    const c = await signedIn('addMessage:delay=600000');
    const messages = h.service.state.messages.length;
    const timers = h.clock.pendingTimers;
    const held = c.post('addMessage', { created: '2025-1-15 9:7', to: 1, message: 'held' }).then(
      () => 'answered',
      () => 'dropped',
    );
    await until(() => h.service.faults.pendingDelays === 1, 'the request to be held');
    await h.close();
    assert.equal(await held, 'dropped');
    assert.equal(h.service.faults.pendingDelays, 0);
    assert.equal(h.clock.pendingTimers, timers, 'a held request keeps its timer after the service closed');
    assert.equal(h.service.state.messages.length, messages);
  });

  it('faults reach the maps services and the card confirmation too', async () => {
    const c = await signedIn('maps/geocode:http500,maps/directions:non-json,dev-stripe/confirm:http500');
    const geo = await c.request('/maps/api/geocode/json?latlng=48.85,2.35&key=dev-maps-key&language=en');
    assert.deepEqual([geo.status, geo.json.status], [500, 'UNKNOWN_ERROR']);
    const dir = await c.request(
      '/maps/api/directions/json?origin=48.85,2.35&destination=48.86,2.34&key=dev-maps-key&mode=driving',
    );
    assert.equal(dir.json, undefined);
    const card = await c.request('/dev-stripe/setup_intents/confirm', { method: 'POST', body: '{}' });
    assert.equal(card.status, 500);
  });

  it('the control endpoints never suffer faults', async () => {
    h = await startTestService({ faults: '*:http500' });
    assert.equal((await h.client().request('/dev/state')).status, 200);
    assert.equal((await h.client().get('getPriceForService')).status, 500);
  });
});

describe('a request re-sent after its answer was lost', () => {
  const message = { created: '2025-1-15 9:7', to: 1, message: 'only once' };
  const booking = {
    bookByCarByWalk: 2,
    bookTransferByHours: 2,
    bookCarType: 1,
    bookingTime: '2025-01-15T10:00:00.000Z',
    bodyguard_id: '1001',
    bodyguard_type: '1',
    duration: 2,
    address: 'Place de la Bastille, 75011 Paris, France',
    drop_off: '',
    price: 60,
    comment: '',
    payment_id: 'pm_dev_camille_visa',
  };
  const cases: { action: string; body: object; count: () => number }[] = [
    { action: 'addMessage', body: message, count: () => h.service.state.messages.length },
    { action: 'createNewRequestToOrder', body: booking, count: () => h.service.state.requests.size },
  ];

  // A browser re-sends by itself, at once, a request whose kept-alive connection closed unanswered.
  for (const { action, body, count } of cases) {
    it(`${action}: a re-send at once is lost too and never acted on twice`, async () => {
      const c = await signedIn(`${action}:lost#1`);
      const before = count();
      await assert.rejects(c.post(action, body));
      await assert.rejects(c.post(action, body), 'the re-send gets no answer either');
      await assert.rejects(c.post(action, body));
      assert.equal(count(), before + 1);
      assert.equal((await c.get('getNewMessages')).status, 200);
    });
  }

  it('a later send, another body or another client is a request of its own', async () => {
    const c = await signedIn('addMessage:lost#1');
    const other: TestClient = h.client();
    await other.signIn(SEEDED_PHONES.british);
    const before = h.service.state.messages.length;
    await assert.rejects(c.post('addMessage', message));
    assert.equal((await other.post('addMessage', message)).status, 200, 'another client');
    assert.equal((await c.post('addMessage', { ...message, message: 'another' })).status, 200);
    h.clock.advance(LOST_RESEND_WINDOW_MS + 1);
    assert.equal((await c.post('addMessage', message)).status, 200, 'the client sending it again later');
    assert.deepEqual(
      h.service.state.messages.slice(before).map((m) => [m.clientId, m.message]),
      [
        [1, 'only once'],
        [4, 'only once'],
        [1, 'another'],
        [1, 'only once'],
      ],
    );
  });
});

describe('choosing which requests are hit', () => {
  it('a share of requests is hit in the same pattern for the same seed', async () => {
    const c = await signedIn();
    const pattern = async (seed: number) => {
      await c.control('/dev/faults', { rules: 'getNewMessages:http500@0.5', seed });
      const statuses: number[] = [];
      for (let i = 0; i < 24; i++) statuses.push((await c.get('getNewMessages')).status);
      return statuses.join(',');
    };
    const first = await pattern(42);
    assert.equal(await pattern(42), first);
    assert.ok(first.includes('500') && first.includes('200'), first);
    assert.notEqual(await pattern(7), first);
  });

  it('#times limits the hits, then the rule goes away', async () => {
    const c = await signedIn('getNewMessages:http500#2');
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await c.get('getNewMessages')).status);
    assert.deepEqual(statuses, [500, 500, 200, 200]);
    assert.deepEqual((await c.request('/dev/faults')).json.rules, []);
  });

  it('* hits every action; delays add up with a failure', () => {
    const f = new Faults('*:delay=100, authBySms:delay=50, authBySms:drop, *:http500');
    assert.deepEqual(f.decide('authBySms'), { delayMs: 150, failure: 'drop' });
    assert.deepEqual(f.decide('getUser'), { delayMs: 100, failure: 'http500' });
  });

  it('the control endpoint sets, lists and clears rules, and refuses bad ones', async () => {
    const c = await signedIn();
    const set = await c.control('/dev/faults', { rules: [{ target: 'getUser', kind: 'non-json' }] });
    assert.equal(set.status, 200);
    assert.equal((await c.get('getUser')).json, undefined);
    assert.equal((await c.request('/dev/faults', { method: 'DELETE' })).status, 200);
    assert.equal((await c.get('getUser')).status, 200);
    for (const body of [
      { rules: 'getUser:explode' },
      { rules: [{ target: 'getUser', kind: 'delay' }] },
      { rules: 'getUser:http500@2' },
    ]) {
      const bad = await c.control('/dev/faults', body);
      assert.equal(bad.status, 400, JSON.stringify(body));
      assert.equal(typeof bad.json.error, 'string');
    }
  });

  it('the short syntax reads every part', () => {
    assert.deepEqual(parseFaultRules(' *:delay=1500@0.25 , authBySms:drop#1'), [
      { target: '*', kind: 'delay', delayMs: 1500, rate: 0.25, times: undefined },
      { target: 'authBySms', kind: 'drop', delayMs: undefined, rate: undefined, times: 1 },
    ]);
  });
});
