// Development on a phone: the service listens on the network when asked, and says where.
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { ALL_INTERFACES, lanAddresses, parseHost } from './lan';
import { settingsFromEnv } from './settings';
import { type Harness, startTestService } from './test/helpers';

/**
 * The parsing cases start no service, so h can still be undefined when afterEach runs and the
 * optional call skips it. The two later tests each store their own service here, and the hook
 * closes it before the next test.
 */
let h: Harness | undefined;
afterEach(() => h?.close());

describe('the listening host', () => {
  for (const [value, host] of [
    [undefined, '127.0.0.1'],
    ['', '127.0.0.1'],
    ['lan', ALL_INTERFACES],
    [' LAN ', ALL_INTERFACES],
    ['192.168.1.20', '192.168.1.20'],
  ] as const) {
    it(`DEV_SERVICE_HOST=${JSON.stringify(value)} listens on ${host}`, () => {
      assert.equal(parseHost(value), host);
      assert.equal(settingsFromEnv({ DEV_SERVICE_HOST: value }).host, host);
    });
  }

  it('on every interface, answers on this machine and names the addresses phones use', async () => {
    h = await startTestService({ host: ALL_INTERFACES });
    assert.match(h.service.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    const answer = await fetch(`${h.service.url}/APIv2/?action=isActualVersionClient_71&v=81`);
    assert.equal(answer.status, 200);
    const line = h.logs.find((l) => l.startsWith('Listening on every network interface'));
    assert.ok(line, 'the log says the service is reachable on the network');
    // The addresses are read afresh from the machine, so on one without an external IPv4 address
    // this loop checks nothing and only the presence of the line counts.
    for (const address of lanAddresses()) assert.ok(line.includes(`http://${address}:${h.service.port}`));
  });

  it('on the loopback address only by default, without a network line', async () => {
    h = await startTestService();
    assert.ok(!h.logs.some((l) => l.startsWith('Listening on every network interface')));
  });
});
