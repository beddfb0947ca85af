import { REQUEST_TIME_LIMIT_MS } from '../platform/clock';
import { MemoryLog } from './debugLog';
import { isOne, isTrue } from './loose';
import type { ActionName, AnswerOf } from './actions';
import { ServiceClient, type ServiceCall, type ServiceFailure } from './ServiceClient';
import { DROP, FakeServiceFetch, raw } from './testing/FakeServiceFetch';

function client() {
  const fetch = new FakeServiceFetch();
  const log = new MemoryLog();
  return { fetch, log, service: new ServiceClient({ baseUrl: 'https://svc.test', log, fetch: fetch.fetch }) };
}

/** Runs a call to its end and tells what reached the caller. */
async function outcome<A extends ActionName>(
  call: ServiceCall<A>,
  onAnswer: (answer: AnswerOf<A>) => void = () => {},
) {
  let answer: AnswerOf<A> | undefined;
  let failure: ServiceFailure | undefined;
  await call.handle(
    (value) => {
      answer = value;
      onAnswer(value);
    },
    (error) => {
      failure = error;
    },
  );
  return { answer, failure };
}

describe('ServiceClient request forms', () => {
  it('sends a JSON request as a POST with both JSON headers and the object as body', async () => {
    const { service, fetch } = client();
    fetch.answer('sendAuthSms', { status: 1 });
    await service.postJson('sendAuthSms', { phone: '33612345678', role: '1' }).handle(() => {});
    const [request] = fetch.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://svc.test/APIv2/?action=sendAuthSms');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(request.body).toEqual({ phone: '33612345678', role: '1' });
  });

  it('sends a plain query as a GET with the JSON headers and no body', async () => {
    const { service, fetch } = client();
    await service.getJson('getMessagesToUser', { to: 1 }).handle(() => {});
    expect(fetch.requests[0]).toMatchObject({
      method: 'GET',
      query: { action: 'getMessagesToUser', to: '1' },
      body: undefined,
    });
    expect(fetch.requests[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  it('sends a bare query as a GET without headers', async () => {
    const { service, fetch } = client();
    await service.getBare('getPriceForService').handle(() => {});
    expect(fetch.requests[0]).toMatchObject({ method: 'GET', headers: {}, body: undefined });
  });

  it('uploads one multipart file part and leaves the headers to the HTTP client', async () => {
    const { service, fetch } = client();
    await service
      .upload('addInfoParameters', {
        field: 'photo',
        name: 'me.jpg',
        type: 'image/jpeg',
        content: new Blob(['x']),
      })
      .handle(() => {});
    const [request] = fetch.requests;
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({});
    expect(request.body).toBeInstanceOf(FormData);
    expect((request.body as FormData).has('photo')).toBe(true);
  });

  it('leaves out the fields that were never set, but keeps null', async () => {
    const { service, fetch } = client();
    await service.postJson('addLaterBooking', { a: 1, b: undefined, bodyguard_id: null }).handle(() => {});
    expect(fetch.requests[0].body).toEqual({ a: 1, bodyguard_id: null });
  });

  it.each([
    ['an ampersand', 'a&b=c'],
    ['a hash', '12#frag'],
    ['a slash and spaces', '../x y'],
  ])('encodes appended values with %s, so they cannot add keys or change the path', async (_, id) => {
    const { service, fetch } = client();
    await service.getBare('checkActiveBookingStatusForClient', { id }).handle(() => {});
    const url = new URL(fetch.requests[0].url);
    expect(url.pathname).toBe('/APIv2/');
    expect([...url.searchParams.keys()]).toEqual(['action', 'id']);
    expect(url.searchParams.get('id')).toBe(id);
    expect(service.imageUrl(id)).toBe(`https://svc.test/images/?id=${encodeURIComponent(id)}`);
  });
});

describe('ServiceClient answers and failures', () => {
  it.each([500, 502, 503])(
    'delivers HTTP %i as a failure, never as the refusal its JSON body reads as',
    async (status) => {
      const { service, fetch } = client();
      fetch.answer('createNewRequestToOrder', { result: 0 }).status('createNewRequestToOrder', status);
      const { answer, failure } = await outcome(service.postJson('createNewRequestToOrder', {}));
      expect(answer).toBeUndefined();
      expect(failure?.kind).toBe('server');
    },
  );

  it.each([400, 404, 499])(
    'hands a JSON body sent with HTTP %i to the caller like any answer',
    async (status) => {
      const { service, fetch } = client();
      fetch.answer('savePushToken', { error: { code: status, text: 'no' } }).status('savePushToken', status);
      expect(await outcome(service.postJson('savePushToken', { token: 't' }))).toEqual({
        answer: { error: { code: status, text: 'no' } },
        failure: undefined,
      });
    },
  );

  it('asks the HTTP client never to follow a redirect, and a refused redirect is a failure', async () => {
    const inits: RequestInit[] = [];
    const service = new ServiceClient({
      baseUrl: 'https://svc.test',
      log: new MemoryLog(),
      fetch: async (_url, init) => {
        inits.push(init);
        // What a browser and Expo's fetch do with `redirect: 'error'` on a 3xx.
        if (init.redirect === 'error') throw new TypeError('Failed to fetch');
        return { status: 200, text: async () => '{"user_id":"7"}' };
      },
    });
    const { answer, failure } = await outcome(
      service.postJson('authByAccessKey', { user_id: '7', access_key: 'k' }),
    );
    expect(inits[0].redirect).toBe('error');
    expect(answer).toBeUndefined();
    expect(failure?.kind).toBe('network');
  });

  it.each([
    ['an empty body', raw('')],
    ['an HTML page', raw('<html><body>Bad gateway</body></html>')],
  ])('delivers %s as a failure', async (_, body) => {
    const { service, fetch } = client();
    fetch.answer('getPayments', body);
    const { answer, failure } = await outcome(service.getJson('getPayments'));
    expect(answer).toBeUndefined();
    expect(failure?.kind).toBe('not-json');
  });

  it('delivers a dropped connection as a failure', async () => {
    const { service, fetch } = client();
    fetch.answer('getPayments', DROP);
    expect((await outcome(service.getJson('getPayments'))).failure?.kind).toBe('network');
  });

  it('sends a throw inside the answer handling to the same failure handler', async () => {
    const { service, fetch } = client();
    fetch.answer('savePushToken', null);
    const { failure } = await outcome(service.postJson('savePushToken', { token: 't' }), (answer) => {
      (answer as { list: unknown[] }).list.map(String);
    });
    expect(failure?.kind).toBe('handling');
  });

  it('hands the caller the answer as its action reads it, loose flags and numeric text included', async () => {
    const { service, fetch } = client();
    fetch.answer('sendAuthSms', { status: '1', user_phone: 33612345678 });
    const { answer } = await outcome(service.postJson('sendAuthSms', { phone: '33612345678', role: '1' }));
    expect(answer).toEqual({ sent: true, userPhone: '33612345678' });
  });

  it("ends an answer its reader cannot read in the failure handler, with the reader's words", async () => {
    const { service, fetch, log } = client();
    fetch.answer('authBySms', [{ user_id: 7 }]);
    const onAnswer = jest.fn();
    const { failure } = await outcome(service.postJson('authBySms', { code: '1' }), onAnswer);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(failure).toMatchObject({
      kind: 'handling',
      message: 'UnreadableAnswer: authBySms answer is not an object',
    });
    expect(log.lines.some((line) => line.includes('authBySms failed (handling)'))).toBe(true);
  });

  it('ignores a failure when the caller gives no handler, and never rejects', async () => {
    const { service, fetch, log } = client();
    fetch.answer('getPayments', DROP);
    await expect(service.getJson('getPayments').handle(() => {})).resolves.toBeUndefined();
    expect(log.lines.some((line) => line.startsWith('getPayments failed'))).toBe(true);
  });

  it('keeps secrets out of the debug log', async () => {
    const { service, fetch, log } = client();
    fetch.answer('authByAccessKey', { user_id: 5, access_key: 'ak-SECRET-1', cookie: 'sid=SECRET-2' });
    await service.postJson('authByAccessKey', { user_id: '5', access_key: 'ak-SECRET-1' }).handle(() => {});
    expect(log.lines.join('\n')).not.toMatch(/SECRET/);
  });

  it.each([
    ['the provider', 'seti_1AbC_secret_XyZ9'],
    ['the simulated card', 'seti_dev_12_secret_0f9e8d7c6b5a'],
  ])('keeps a card setup secret of %s out of the debug log, even as a bare answer', async (_, secret) => {
    const { service, fetch, log } = client();
    fetch.answer('createSetupIntentOnBackend', secret);
    await service.getJson('createSetupIntentOnBackend').handle(() => {});
    expect(log.lines.join('\n')).not.toContain(secret.slice(-8));
  });

  it('keeps the SMS code out of the debug log, but not the error codes of refusals', async () => {
    const { service, fetch, log } = client();
    fetch.answer('authBySms', { user_id: false, error: { code: 417, text: 'Wrong code' } });
    await service.postJson('authBySms', { phone: '33612345678', code: '8642', role: 1 }).handle(() => {});
    const text = log.lines.join('\n');
    expect(text).not.toContain('8642');
    // The phone number keeps its last two digits only.
    expect(text).not.toContain('33612345678');
    expect(text).toContain('*********78');
    expect(text).toContain('417');
  });
});

describe('ServiceClient time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch that answers only when told, and tells whether it was aborted. */
  function hungFetch() {
    const calls: { signal?: AbortSignal | null; answer: (text: string) => void }[] = [];
    const fetch = (_url: string, init: RequestInit) =>
      new Promise<{ text(): Promise<string> }>((resolve) => {
        calls.push({ signal: init.signal, answer: (text) => resolve({ text: async () => text }) });
      });
    const log = new MemoryLog();
    return { calls, log, service: new ServiceClient({ baseUrl: 'https://svc.test', log, fetch }) };
  }

  it('fails a request that never answers like a dropped connection, and frees its connection', async () => {
    const { calls, service } = hungFetch();
    const result = outcome(service.getBare('checkBodyguardAnswer', { request_id: 1 }));
    await Promise.resolve();
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
    expect(calls[0].signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    const { answer, failure } = await result;
    expect(answer).toBeUndefined();
    expect(failure?.kind).toBe('network');
    expect(calls[0].signal?.aborted).toBe(true);
  });

  it('delivers an answer that comes just within the limit, and aborts nothing', async () => {
    const { calls, service } = hungFetch();
    const result = outcome(service.getJson('getPayments'));
    await Promise.resolve();
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
    calls[0].answer('[]');
    expect(await result).toEqual({ answer: [], failure: undefined });
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
    expect(calls[0].signal?.aborted).toBe(false);
  });

  it('counts a body that stops half-way against the same limit', async () => {
    const log = new MemoryLog();
    const fetch = async () => ({ text: () => new Promise<string>(() => {}) });
    const service = new ServiceClient({ baseUrl: 'https://svc.test', log, fetch });
    const result = outcome(service.getJson('getPayments'));
    await Promise.resolve();
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
    expect((await result).failure?.kind).toBe('network');
  });
});

describe('loose comparisons', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, false],
    [2, false],
    ['01', false],
    [null, false],
  ])('isOne(%p) is %p', (value, expected) => expect(isOne(value)).toBe(expected));

  it.each([
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['0', true],
    [[], true],
    ['x', true],
  ])('isTrue(%p) is %p', (value, expected) => expect(isTrue(value)).toBe(expected));
});
