import { MemoryLog } from './debugLog';
import { ServiceClient } from './ServiceClient';
import { DROP, FakeServiceFetch, raw } from './testing/FakeServiceFetch';

function client() {
  const fetch = new FakeServiceFetch();
  const service = new ServiceClient({
    baseUrl: 'https://svc.test',
    log: new MemoryLog(),
    fetch: fetch.fetch,
  });
  return { fetch, service };
}

describe("the service's reachability", () => {
  it.each<[string, (fetch: FakeServiceFetch) => void]>([
    ['a dropped connection', (fetch) => fetch.answer('getPayments', DROP)],
    ['a 5xx, whatever its body', (fetch) => fetch.answer('getPayments', []).status('getPayments', 503)],
    ['an answer that is not JSON', (fetch) => fetch.answer('getPayments', raw('<html>'))],
  ])('begins an outage with %s, and any answer ends it', async (_name, fault) => {
    const { fetch, service } = client();
    const back = jest.fn();
    service.reachability.onBack(back);
    fault(fetch);
    await service.getJson('getPayments').handle(() => {});
    expect(service.reachability.outage).toBe(true);
    expect(back).not.toHaveBeenCalled();
    // Another action answering is enough: the service is there again.
    fetch.answer('getNewMessages', { nm_admin: { nm_admin: 0 } });
    await service.getJson('getNewMessages').handle(() => {});
    expect(service.reachability.outage).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('lets one failure notice through per outage, and one more after the service answered again', async () => {
    const { fetch, service } = client();
    fetch.answer('getPayments', DROP);
    fetch.answer('getNewMessages', { nm_admin: { nm_admin: 0 } });
    const notices: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await service.getJson('getPayments').handle(
        () => {},
        () => notices.push(service.reachability.claimNotice()),
      );
    }
    await service.getJson('getNewMessages').handle(() => {});
    await service.getJson('getPayments').handle(
      () => {},
      () => notices.push(service.reachability.claimNotice()),
    );
    expect(notices).toEqual([true, false, false, true]);
  });

  it('counts a refusal the caller cannot read as an answer: the service is there', async () => {
    const { fetch, service } = client();
    fetch.answer('getPayments', DROP);
    await service.getJson('getPayments').handle(() => {});
    fetch.answer('getPayments', { unexpected: true });
    await service.getJson('getPayments').handle(() => {
      throw new Error('not a list');
    });
    expect(service.reachability.outage).toBe(false);
  });
});
