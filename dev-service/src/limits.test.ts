// What a client can make the service hold: bodies are capped as they arrive,
// and only a few photos are kept per client.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { afterEach, describe, it } from 'node:test';
import { MAX_BODY_BYTES, SMALL_BODY_BYTES } from './body';
import { MAX_UPLOAD_BYTES } from './images';
import { PHOTOS_KEPT_PER_CLIENT } from './state/store';
import { SEEDED_PHONES } from './state/seed';
import { type Harness, startTestService } from './test/helpers';

let h: Harness;
afterEach(() => h?.close());

const CHUNK = new Uint8Array(64 * 1024).fill(0x61);

/**
 * Sends a body that never ends, one reused chunk at a time, until the service answers; resolves
 * with the answer and the bytes written by then. A service that read the whole body first never answers.
 */
function endlessBody(url: string, contentType: string): Promise<{ status: number; sent: number }> {
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const req = request(url, { method: 'POST', headers: { 'content-type': contentType } }, (res) => {
      answered = true;
      res.resume();
      resolve({ status: res.statusCode ?? 0, sent });
    });
    req.on('error', (e) => {
      if (!answered) reject(e);
    });
    const write = () => {
      while (!answered) {
        sent += CHUNK.byteLength;
        if (!req.write(CHUNK)) break;
      }
      if (!answered) req.once('drain', write);
    };
    write();
  });
}

// A service that waits for the whole body never answers: the time limit turns that into a failure.
describe('request bodies', { timeout: 20_000 }, () => {
  const cases = [
    { path: '/APIv2/?action=addMessage', type: 'application/json', cap: MAX_BODY_BYTES },
    {
      path: '/APIv2/?action=addInfoParameters',
      type: 'multipart/form-data; boundary=x',
      cap: MAX_BODY_BYTES,
    },
    { path: '/dev-stripe/setup_intents/confirm', type: 'application/json', cap: SMALL_BODY_BYTES },
    { path: '/dev/faults', type: 'application/json', cap: SMALL_BODY_BYTES },
  ];
  for (const { path, type, cap } of cases) {
    it(`${path}: a body past ${cap} bytes is answered 413 while it is still coming`, async () => {
      h = await startTestService();
      const res = await endlessBody(`${h.service.url}${path}`, type);
      assert.equal(res.status, 413);
      assert.ok(res.sent > cap, `only ${res.sent} bytes were sent`);
      assert.equal((await h.client().request('/dev/state')).status, 200, 'the service goes on');
    });
  }

  it('a declared length past the cap is refused before any of the body is read', async () => {
    h = await startTestService();
    const c = h.client();
    await c.signIn(SEEDED_PHONES.complete);
    const res = await new Promise<number>((resolve, reject) => {
      const req = request(`${h.service.url}${c.action('addMessage')}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': String(200 * 1024 * 1024),
          cookie: c.cookie!,
        },
      });
      req.on('response', (r) => resolve(r.statusCode ?? 0));
      req.on('error', reject);
      req.flushHeaders();
    });
    assert.equal(res, 413);
  });

  it('the largest photo taken, with its form around it, is read as usual', async () => {
    h = await startTestService();
    const c = h.client();
    await c.signIn(SEEDED_PHONES.complete);
    const bytes = new Uint8Array(MAX_UPLOAD_BYTES);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    const up = await c.upload('addInfoParameters', {
      name: 'photo',
      bytes,
      type: 'image/jpeg',
      filename: 'big.jpg',
    });
    assert.equal(up.json.img_uploaded, true, up.text);
    assert.equal(h.service.state.images.get(up.json.imgId)?.bytes.length, MAX_UPLOAD_BYTES);
  });
});

describe('uploaded photos', () => {
  it('keeps the newest few of each client and drops the oldest', async () => {
    h = await startTestService();
    const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n]);
    const upload = async (phone: string, count: number) => {
      const c = h.client();
      await c.signIn(phone);
      const ids: number[] = [];
      for (let n = 0; n < count; n++) {
        const up = await c.upload('addInfoParameters', {
          name: 'photo',
          bytes: jpeg(n),
          type: 'image/jpeg',
          filename: 'me.jpg',
        });
        ids.push(up.json.imgId);
      }
      return { c, ids };
    };
    const lea = await upload(SEEDED_PHONES.noCard, 1);
    const camille = await upload(SEEDED_PHONES.complete, PHOTOS_KEPT_PER_CLIENT + 2);
    const status = async (id: number) => (await camille.c.request(`/images/?id=${id}`)).status;

    const kept = camille.ids.slice(-PHOTOS_KEPT_PER_CLIENT);
    for (const id of camille.ids)
      assert.equal(await status(id), kept.includes(id) ? 200 : 404, `photo ${id}`);
    assert.equal(await status(lea.ids[0]), 200, 'another client’s photo stays');
    assert.equal((await camille.c.get('getUser')).json[0].image_id, String(camille.ids.at(-1)));
  });
});
