import { createAttachableEntry } from './cardEntry';
import { confirmWithDevService, formatCardNumber, formatExpiry, isCardComplete } from './devCard';

const NOW = new Date(2025, 2, 5);
const visa = { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' };

describe('the development card field', () => {
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242 4242 42429999', '4242 4242 4242 4242'],
    ['378282246310005', '3782 822463 10005'],
    ['42a4', '424'],
  ])('writes %s as %s', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  it.each([
    ['1', '1'],
    ['123', '12/3'],
    ['12/30', '12/30'],
  ])('writes the expiry %s as %s', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  it.each([
    ['a test visa', visa, true],
    ['amex with a 4-digit CVC', { number: '378282246310005', expiry: '01/27', cvc: '1234' }, true],
    ['amex with a 3-digit CVC', { number: '378282246310005', expiry: '01/27', cvc: '123' }, false],
    ['a digit missing', { ...visa, number: '4242 4242 4242 424' }, false],
    ['a number failing the check', { ...visa, number: '4242 4242 4242 4241' }, false],
    ['the current month', { ...visa, expiry: '03/25' }, true],
    ['last month', { ...visa, expiry: '02/25' }, false],
    ['month 13', { ...visa, expiry: '13/30' }, false],
    ['a short CVC', { ...visa, cvc: '12' }, false],
  ])('%s is complete: %s', (_name, input, complete) => {
    expect(isCardComplete(input, NOW)).toBe(complete);
  });
});

describe('confirming with the local service', () => {
  const answering = (status: number, json: unknown) =>
    jest.fn(async () => ({ status, text: async () => JSON.stringify(json) }));

  it('posts the secret and the card, and reads the confirmed intent', async () => {
    const fetcher = answering(200, {
      setupIntent: { id: 'seti_1', status: 'succeeded', payment_method: 'pm_1' },
    });
    const result = await confirmWithDevService('http://127.0.0.1:8787', 'seti_1_secret', visa, NOW, fetcher);
    expect(result).toEqual({ setupIntent: { id: 'seti_1', paymentMethodId: 'pm_1' } });
    const [url, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:8787/dev-stripe/setup_intents/confirm');
    expect(JSON.parse(String(init.body))).toEqual({
      client_secret: 'seti_1_secret',
      number: '4242424242424242',
      exp_month: 12,
      exp_year: 2030,
      cvc: '123',
    });
  });

  it.each([
    [
      'a declined card',
      answering(402, { error: { code: 'card_declined', message: 'Your card was declined.' } }),
      'card_declined',
    ],
    [
      'an unknown secret',
      answering(400, { error: { code: 'resource_missing', message: 'No such setup intent.' } }),
      'resource_missing',
    ],
    ['a server fault', answering(500, { nothing: true }), 'http_500'],
    ['no connection', jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))), 'network_error'],
  ])('gives an error result for %s', async (_name, fetcher, code) => {
    const result = await confirmWithDevService('http://s', 'secret', visa, NOW, fetcher);
    expect(result.error?.code).toBe(code);
  });

  it('refuses an incomplete card without asking the service', async () => {
    const fetcher = answering(200, {});
    const result = await confirmWithDevService('http://s', 'secret', { ...visa, cvc: '' }, NOW, fetcher);
    expect(result.error?.code).toBe('incomplete_card');
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe('an attachable card entry', () => {
  it('confirms with the attached field, and errs while none is attached', async () => {
    const entry = createAttachableEntry({ developmentServiceUrl: 'http://s' });
    expect((await entry.confirmSetupIntent('s')).error?.code).toBe('card_field_missing');
    const detach = entry.attach(async (secret) => ({ setupIntent: { id: secret, paymentMethodId: null } }));
    expect(await entry.confirmSetupIntent('seti')).toEqual({
      setupIntent: { id: 'seti', paymentMethodId: null },
    });
    detach();
    expect((await entry.confirmSetupIntent('s')).error?.code).toBe('card_field_missing');
  });

  it('turns a throwing field into an error result', async () => {
    const entry = createAttachableEntry({ developmentServiceUrl: 'http://s' });
    entry.attach(async () => {
      throw new Error('boom');
    });
    expect(await entry.confirmSetupIntent('s')).toEqual({
      error: { code: 'confirmation_failed', message: 'boom' },
    });
  });
});
