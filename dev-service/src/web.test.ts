// What the browser and the maps and card components rely on: CORS with
// credentials, the session cookie, pictures, videos, maps, card confirmation,
// the operator page, and codes in the log.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { decodePolyline, distanceM } from './geo';
import { settingsFromEnv } from './settings';
import { SEEDED_PHONES } from './state/seed';
import { type Harness, ORIGIN, startTestService } from './test/helpers';

let h: Harness;
afterEach(() => h?.close());

describe('CORS and the session cookie', () => {
  it('echoes an allowed origin with credentials, never a wildcard', async () => {
    h = await startTestService({ appOrigins: [ORIGIN, 'http://127.0.0.1:19006'] });
    const c = h.client();
    const pre = await c.request('/APIv2/?action=authBySms', {
      method: 'OPTIONS',
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,accept',
      },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), ORIGIN);
    assert.equal(pre.headers.get('access-control-allow-credentials'), 'true');
    assert.equal(pre.headers.get('access-control-allow-methods'), 'GET,POST,OPTIONS');
    assert.equal(pre.headers.get('access-control-allow-headers'), 'content-type,accept');
    assert.match(pre.headers.get('vary') ?? '', /Origin/);

    const res = await c.request('/APIv2/?action=getPriceForService', {
      headers: { origin: 'http://127.0.0.1:19006' },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
    assert.match(res.headers.get('vary') ?? '', /Origin/);

    for (const origin of ['http://localhost:8081', 'http://evil.example']) {
      const other = await c.request('/APIv2/?action=getPriceForService', { headers: { origin } });
      assert.equal(other.headers.get('access-control-allow-origin'), null, origin);
      assert.equal(other.headers.get('access-control-allow-credentials'), null, origin);
    }
  });

  it('the allow-list comes from DEV_APP_ORIGINS and drops a wildcard', () => {
    assert.deepEqual(
      settingsFromEnv({ DEV_APP_ORIGINS: 'http://127.0.0.1:8081/, *, http://127.0.0.1:3000' }).appOrigins,
      ['http://127.0.0.1:8081', 'http://127.0.0.1:3000'],
    );
    assert.deepEqual(settingsFromEnv({}).appOrigins, [ORIGIN]);
  });

  it('sets an HttpOnly, SameSite=Lax cookie on sign-in, and a new sign-in relates later requests to the new client', async () => {
    h = await startTestService();
    const c = h.client();
    await c.post('sendAuthSms', { phone: SEEDED_PHONES.complete, role: '1' });
    const res = await c.request('/APIv2/?action=authBySms', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: SEEDED_PHONES.complete, code: '1234', role: 1 }),
    });
    const cookie = res.headers.get('set-cookie') ?? '';
    assert.match(cookie, /^sentivo_session=[0-9a-f]+;/);
    assert.match(cookie, /HttpOnly/);
    assert.match(cookie, /SameSite=Lax/);
    assert.match(cookie, /Path=\//);
    assert.equal((await c.get('getUser')).json[0].full_name, 'Camille');
    const oldCookie = c.cookie;

    await c.signIn(SEEDED_PHONES.british);
    assert.equal((await c.get('getUser')).json[0].full_name, 'James');
    c.cookie = oldCookie;
    assert.equal((await c.get('getUser')).status, 401, 'the replaced session no longer counts');
  });

  it('a silent sign-in by access key sets the session too', async () => {
    h = await startTestService();
    const c = h.client();
    const lea = h.service.state.clientByPhone(SEEDED_PHONES.noCard)!;
    await c.post('authByAccessKey', { user_id: String(lea.id), access_key: lea.accessKey });
    assert.equal((await c.get('getUser')).json[0].full_name, 'Léa');
  });
});

describe('codes and accounts', () => {
  it('writes a random SMS code in the log when none is fixed, and the code signs in once', async () => {
    h = await startTestService({ smsCode: null });
    const c = h.client();
    await c.post('sendAuthSms', { phone: SEEDED_PHONES.noCard, role: '1' });
    const line = h.logs.find((l) => l.startsWith(`SMS code for +${SEEDED_PHONES.noCard}: `))!;
    const code = line.slice(-4);
    assert.match(code, /^\d{4}$/);
    assert.equal((await c.request('/dev/sms-codes')).json[0].code, code);
    assert.equal(
      (await c.post('authBySms', { phone: SEEDED_PHONES.noCard, code, role: 1 })).json.user_id,
      '2',
    );
    assert.equal(
      (await c.post('authBySms', { phone: SEEDED_PHONES.noCard, code, role: 1 })).json.user_id,
      false,
    );
    assert.ok(
      !h.logs.some((l) => l.includes(h.service.state.clients.get(2)!.accessKey)),
      'access keys stay out of the log',
    );
  });

  it('throws a code away after five wrong tries', async () => {
    h = await startTestService();
    const c = h.client();
    await c.post('sendAuthSms', { phone: SEEDED_PHONES.noCard, role: '1' });
    for (let i = 0; i < 5; i++)
      await c.post('authBySms', { phone: SEEDED_PHONES.noCard, code: '0000', role: 1 });
    assert.equal(
      (await c.post('authBySms', { phone: SEEDED_PHONES.noCard, code: '1234', role: 1 })).json.user_id,
      false,
    );
  });

  it('restores an account by e-mail: the new phone gets the old profile, cards and history', async () => {
    h = await startTestService();
    const c = h.client();
    await c.signIn('33644440000');
    const used = await c.post('addInfoRegistration', {
      name: 'N',
      email: 'camille.durand@example.com',
      surname: 'D',
      lng: 'en-EN',
    });
    assert.equal(used.json.error.code, 124);
    await c.post('restoreRequest', { email: 'camille.durand@example.com', byEmail: 1, role: 1 });
    assert.ok(h.logs.includes('E-mail code for camille.durand@example.com: 1234'));
    const restored = await c.post('restoreAccountsEmail', {
      email: 'camille.durand@example.com',
      code: '1234',
      role: 1,
      name: 'N',
      surname: 'D',
      lng: 'en-EN',
    });
    assert.deepEqual(restored.json, { res: true, name: 'Camille' });
    assert.equal((await c.get('getUser')).json[0].phone, '+33644440000');
    assert.equal((await c.get('getPayments')).json.length, 2);
    assert.equal((await c.get('getBookingHistory')).json.length, 3);
  });

  it('a registered client signs in with the SMS code that registration sent', async () => {
    h = await startTestService();
    const c = h.client();
    await c.post('register', { name: 'Zoé', email: 'zoe@example.com', phone: '33655554444', role: '1' });
    const auth = await c.post('authBySms', { phone: '33655554444', code: '1234', role: 1 });
    assert.equal(auth.json.name, 'Zoé');
  });
});

describe('pictures and videos', () => {
  it('serves generated PNG pictures, and a client upload under its new identifier', async () => {
    h = await startTestService();
    const c = h.client();
    for (const id of ['1', '1409', '101', '901']) {
      const res = await fetch(`${c.base}/images/?id=${id}`);
      assert.equal(res.headers.get('content-type'), 'image/png', id);
      assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
    }
    assert.equal((await c.request('/images/?id=4444')).status, 404);
    assert.equal((await c.request('/images/?id=../x')).status, 404);

    await c.signIn(SEEDED_PHONES.noCard);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const up = await c.upload('addInfoParameters', {
      name: 'photo',
      bytes: jpeg,
      type: 'image/jpeg',
      filename: 'me.jpg',
    });
    const served = await fetch(`${c.base}/images/?id=${up.json.imgId}`);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), jpeg);
    assert.equal((await c.get('getUser')).json[0].image_id, String(up.json.imgId));
  });

  it('serves the agents video, in ranges for the video player', async () => {
    h = await startTestService();
    const c = h.client();
    const agents = (
      await c.post('getActiveBodyguards', { type: '1', latitude: 48.8566, longitude: 2.3522, car: 1 })
    ).json;
    const video = agents.find((a: { video: string }) => a.video !== '').video;
    const whole = await fetch(`${c.base}/u_videos/${video}`);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    const size = (await whole.arrayBuffer()).byteLength;
    assert.ok(size > 1000);
    const part = await fetch(`${c.base}/u_videos/${video}`, { headers: { range: 'bytes=0-99' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 0-99/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
    assert.equal((await c.request('/u_videos/..%2Fpackage.json')).status, 404);
  });
});

describe('maps, offline', () => {
  const key = 'key=dev-maps-key';

  it('turns a position into the nearest known address', async () => {
    h = await startTestService();
    const res = await h.client().request(`/maps/api/geocode/json?latlng=48.8675,2.3296&language=en&${key}`);
    assert.deepEqual(
      [res.json.status, res.json.results[0].formatted_address],
      ['OK', 'Place Vendôme, 75001 Paris, France'],
    );
    const far = await h.client().request(`/maps/api/geocode/json?latlng=10,10&language=en&${key}`);
    assert.deepEqual([far.json.status, far.json.results], ['ZERO_RESULTS', []]);
  });

  it('draws a driving route whose polyline runs from origin to destination', async () => {
    h = await startTestService();
    const res = await h
      .client()
      .request(`/maps/api/directions/json?origin=48.85,2.35&destination=48.87,2.33&${key}&mode=driving`);
    const route = res.json.routes[0];
    const points = decodePolyline(route.overview_polyline.points);
    assert.ok(distanceM(points[0], { lat: 48.85, lng: 2.35 }) < 2);
    assert.ok(distanceM(points.at(-1)!, { lat: 48.87, lng: 2.33 }) < 2);
    const leg = route.legs[0];
    assert.ok(leg.duration.value >= 60 && Number.isInteger(leg.duration.value));
    assert.match(leg.duration.text, /^\d+ mins?$/);
    assert.ok(leg.distance.value > distanceM({ lat: 48.85, lng: 2.35 }, { lat: 48.87, lng: 2.33 }));
    assert.deepEqual(leg.start_location, { lat: 48.85, lng: 2.35 });
    assert.deepEqual(leg.end_location, { lat: 48.87, lng: 2.33 });
  });

  it('refuses a wrong or missing key the way Google does', async () => {
    h = await startTestService();
    for (const path of [
      '/maps/api/geocode/json?latlng=48.85,2.35&key=wrong',
      '/maps/api/directions/json?origin=48.85,2.35&destination=48.86,2.34',
    ]) {
      const res = await h.client().request(path);
      assert.equal(res.json.status, 'REQUEST_DENIED', path);
      assert.equal(typeof res.json.error_message, 'string');
    }
  });

  it('suggests addresses by typed words, nearest first, and prices a route by its length', async () => {
    h = await startTestService();
    const c = h.client();
    const near = await c.post('getGooglePlace', {
      address: 'gare',
      my_latitude: 48.8443,
      my_longitude: 2.3743,
      lng: 'en-EN',
    });
    assert.equal(near.json.result[0], 'Gare de Lyon, Place Louis-Armand, 75012 Paris, France');
    assert.ok(near.json.result.every((a: string) => a.includes('Gare')));
    assert.deepEqual((await c.post('getGooglePlace', { address: 'zzzz', lng: 'en-EN' })).json.result, []);
    const route = await c.post('getGooglePlace', { start: near.json.result[0], finish: near.json.result[1] });
    assert.ok(route.json.distance > distanceM(route.json.start_location, route.json.end_location));
  });

  it('places the gazetteer and the agents around a configured centre', async () => {
    h = await startTestService({ center: { lat: 45.764, lng: 4.8357 } });
    const agents = (
      await h.client().post('getActiveBodyguards', { type: '2', latitude: 45.764, longitude: 4.8357, car: 1 })
    ).json;
    assert.ok(agents.length > 0);
    const res = await h.client().request(`/maps/api/geocode/json?latlng=45.764,4.8357&language=en&${key}`);
    assert.equal(res.json.status, 'OK');
  });
});

describe('development card confirmation', () => {
  async function secret() {
    h = await startTestService();
    const c = h.client();
    await c.signIn(SEEDED_PHONES.noCard);
    return { c, secret: (await c.get('createSetupIntentOnBackend')).json as string };
  }
  const confirm = (c: ReturnType<Harness['client']>, body: Record<string, unknown>) =>
    c.request('/dev-stripe/setup_intents/confirm', {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: ORIGIN },
      body: JSON.stringify(body),
    });
  const card = { exp_month: 12, exp_year: 2030, cvc: '123' };

  it('a test card is saved and listed by getPayments', async () => {
    const { c, secret: s } = await secret();
    const res = await confirm(c, { client_secret: s, number: '5555555555554444', ...card });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), ORIGIN);
    assert.equal(res.json.setupIntent.status, 'succeeded');
    assert.deepEqual((await c.get('getPayments')).json, [
      { id: res.json.setupIntent.payment_method, last4: '4444', brand: 'mastercard' },
    ]);
    assert.equal(
      (await confirm(c, { client_secret: s, number: '4242424242424242', ...card })).status,
      400,
      'a setup intent is confirmed once',
    );
  });

  const refusals: [string, Record<string, unknown>, number, string][] = [
    ['the declined test card', { number: '4000000000000002' }, 402, 'card_declined'],
    ['another valid number', { number: '4111111111111111' }, 402, 'card_declined'],
    ['a number failing the Luhn check', { number: '4242424242424241' }, 400, 'incorrect_number'],
    ['a past expiry', { number: '4242424242424242', exp_year: 2020 }, 400, 'invalid_expiry_year'],
    ['a short CVC', { number: '4242424242424242', cvc: '1' }, 400, 'invalid_cvc'],
    [
      'an unknown secret',
      { number: '4242424242424242', client_secret: 'seti_x_secret_y' },
      400,
      'resource_missing',
    ],
  ];
  for (const [what, over, status, code] of refusals) {
    it(`refuses ${what}`, async () => {
      const { c, secret: s } = await secret();
      const res = await confirm(c, { client_secret: s, ...card, ...over });
      assert.deepEqual([res.status, res.json.error.code], [status, code]);
      if (code === 'card_declined') assert.equal(res.json.error.message, 'Your card was declined.');
      assert.deepEqual((await c.get('getPayments')).json, []);
    });
  }
});

describe('operator page and control state', () => {
  it('serves the page and a state without secrets', async () => {
    h = await startTestService();
    const c = h.client();
    const page = await c.request('/dev/');
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.match(page.text, /Requests to agents/);
    const state = await c.request('/dev/state');
    assert.equal(state.json.clients.length, 6);
    assert.equal(state.json.bookings[0].phase, 'approaching');
    for (const k of h.service.state.clients.values()) assert.ok(!state.text.includes(k.accessKey));
  });

  it('changes the agents behaviour and resets to the seed', async () => {
    h = await startTestService();
    const c = h.client();
    const changed = await c.control('/dev/settings', { agentAnswer: 'decline', missionMs: 'never' });
    assert.deepEqual(
      [changed.json.settings.agentAnswer, changed.json.settings.missionMs],
      ['decline', 'never'],
    );
    assert.equal((await c.control('/dev/settings', { port: 1 })).status, 400);
    await c.signIn(SEEDED_PHONES.noCard);
    await c.request('/dev/reset', { method: 'POST' });
    assert.equal((await c.get('getUser')).status, 401, 'a reset ends the sessions');
    assert.equal(h.service.state.clients.size, 6);
  });

  it('ends every session and keeps accounts, keys, bookings, requests and messages', async () => {
    h = await startTestService({ agentAnswer: 'never' });
    const { state } = h.service;
    const hugo = h.client();
    await hugo.signIn(SEEDED_PHONES.activeBooking);
    const camille = h.client();
    await camille.signIn(SEEDED_PHONES.complete);
    await camille.post('addMessage', { created: '2025-1-15 9:7', to: 1, message: 'kept' });
    const waiting = await camille.post('createNewRequestToOrder', {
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
    });
    assert.equal(waiting.json.result, 1, waiting.text);
    const requestId = String(waiting.json.request);
    const before = JSON.stringify((await camille.request('/dev/state')).json);

    const ended = await h.client().request('/dev/end-sessions', { method: 'POST' });
    assert.deepEqual(ended.json, { ok: true, ended: 2 });
    for (const c of [hugo, camille]) assert.equal((await c.get('getUser')).status, 401);
    assert.equal(JSON.stringify((await camille.request('/dev/state')).json), before);

    const keyOf = (phone: string) => {
      const client = state.clientByPhone(phone)!;
      return { user_id: String(client.id), access_key: client.accessKey };
    };
    const again = await hugo.post('authByAccessKey', keyOf(SEEDED_PHONES.activeBooking));
    assert.ok(again.json.user_id);
    assert.notEqual(again.json.active_booking, 0, 'the booking under way is still named');
    await camille.post('authByAccessKey', keyOf(SEEDED_PHONES.complete));
    const answer = await camille.get('checkBodyguardAnswer', { request_id: requestId });
    assert.deepEqual(answer.json.answer, { bodyguard_answer: 0 });
  });
});
