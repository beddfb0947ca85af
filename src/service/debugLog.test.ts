import { MemoryLog } from './debugLog';

/** What the log writes for `details`. */
function redactedDetails(details: unknown): string {
  const log = new MemoryLog();
  log.write('-', details);
  return log.lines[0].slice(2);
}

const PHONE = '33612345678';

describe('the debug log, field by field', () => {
  it.each([
    // Secrets: replaced whatever they hold.
    ['an access key', { access_key: 'ak-1' }, { access_key: '[redacted]' }],
    ['a bare key', { key: 'k-1' }, { key: '[redacted]' }],
    ['a camel-cased key', { accessKey: 'ak-1' }, { accessKey: '[redacted]' }],
    ['a session', { session_id: 's-1' }, { session_id: '[redacted]' }],
    ['a sid', { sid: 's-1' }, { sid: '[redacted]' }],
    ['an auth field', { auth: 'a-1' }, { auth: '[redacted]' }],
    ['a one-time password', { otp: '123456' }, { otp: '[redacted]' }],
    ['a pin', { pin: 1234 }, { pin: '[redacted]' }],
    ['an SMS code as text', { code: '8642' }, { code: '[redacted]' }],
    ['an SMS code as a number', { code: 8642 }, { code: '[redacted]' }],
    ['a card verification value', { cvv: '123', cvc: 123 }, { cvv: '[redacted]', cvc: '[redacted]' }],
    ['a card number', { pan: '4242424242424242' }, { pan: '[redacted]' }],
    ['a password', { password: 'p' }, { password: '[redacted]' }],
    ['a push token, in depth', { a: { b: [{ token: 't' }] } }, { a: { b: [{ token: '[redacted]' }] } }],
    // Phone numbers keep their last two digits.
    ['a phone number', { phone: PHONE }, { phone: '*********78' }],
    ['a phone number as a number', { phone: 33612345678 }, { phone: '*********78' }],
    ['the stored phone', { user_phone: '+33612345678' }, { user_phone: '*********78' }],
    ['a new phone', { newPhone: '+33 6 12 34 56 78' }, { newPhone: '*********78' }],
    ['the client phone of a booking', { client_phone: PHONE }, { client_phone: '*********78' }],
    // Personal texts and coordinates are masked.
    ['an e-mail', { email: 'jo@example.com' }, { email: '[masked]' }],
    [
      'the names',
      { name: 'Jo', surname: 'Doe', full_name: 'Jo', family_name: 'Doe', client_name: 'Jo D' },
      {
        name: '[masked]',
        surname: '[masked]',
        full_name: '[masked]',
        family_name: '[masked]',
        client_name: '[masked]',
      },
    ],
    [
      'the addresses of a booking',
      { address: '1 rue A', drop_off: 'Gare du Nord', pick_up: '1 rue A', stops: [{ id: 3, address: 'B' }] },
      {
        address: '[masked]',
        drop_off: '[masked]',
        pick_up: '[masked]',
        stops: [{ id: 3, address: '[masked]' }],
      },
    ],
    [
      'a place search and its suggestions',
      { start: '1 rue A', finish: 'Gare', lng: 'fr-FR', result: ['1 rue A, Paris'] },
      { start: '[masked]', finish: '[masked]', lng: 'fr-FR', result: ['[masked]'] },
    ],
    ['a comment', { comment: 'code 1234 at the door' }, { comment: '[masked]' }],
    [
      'a chat conversation: texts masked, dates and flags kept',
      [{ created: '2027-1-5 9:07', to_user: 1, message: 'I am at home', sent: 1 }],
      [{ created: '2027-1-5 9:07', to_user: 1, message: '[masked]', sent: 1 }],
    ],
    [
      'coordinates',
      { my_latitude: 48.85, my_longitude: 2.35, coordinate: { latitude: 48.8, longitude: 2.3 } },
      {
        my_latitude: '[masked]',
        my_longitude: '[masked]',
        coordinate: { latitude: '[masked]', longitude: '[masked]' },
      },
    ],
    [
      'a route: lat and lng',
      { start_location: { lat: 48.85, lng: 2.35 }, distance: 1200 },
      { start_location: { lat: '[masked]', lng: '[masked]' }, distance: 1200 },
    ],
    [
      'the booking’s meeting point',
      { client_latt: '48.8', client_long: '2.3' },
      { client_latt: '[masked]', client_long: '[masked]' },
    ],
    // What says nothing personal stays readable.
    [
      'identifiers, flags, refusal codes and empty fields',
      {
        user_id: 42,
        result: 1,
        status: '1',
        error: { code: 417, text: 'Wrong code' },
        comment: '',
        name: null,
      },
      {
        user_id: 42,
        result: 1,
        status: '1',
        error: { code: 417, text: 'Wrong code' },
        comment: '',
        name: null,
      },
    ],
  ])('%s', (_case, details, logged) => {
    expect(JSON.parse(redactedDetails(details))).toEqual(logged);
  });

  it('reads a body logged as the JSON text that was sent, and judges it by its fields', () => {
    const body = JSON.stringify({ phone: PHONE, code: '8642', role: 1, lng: 'en-EN' });
    expect(JSON.parse(redactedDetails(body))).toEqual({
      phone: '*********78',
      code: '[redacted]',
      role: 1,
      lng: 'en-EN',
    });
  });
});

describe('the debug log, in free text', () => {
  it.each([
    ['password=', 'login with password=hunter2&x=1', ['hunter2']],
    ['a Bearer token', 'Authorization: Bearer eyJhbGciOi.abc', ['eyJhbGciOi']],
    [
      'keys in an address',
      'GET /?action=a&access_key=AK9&key=K9&sid=S9&session=SE9&auth=AU9',
      ['AK9', 'K9', 'S9', 'SE9', 'AU9'],
    ],
    ['an otp, a pin and a code', 'otp: 112233, pin=9090, code=8642', ['112233', '9090', '8642']],
    ['card data', 'cvv=321 pan=4000056655665556', ['321', '4000056655665556']],
    ['a numeric code in a cut body', 'answer is not JSON: {"user_id":5,"code":8642,"na', ['8642']],
    ['a text code in a serialised body', '{\\"code\\":\\"8642\\"}', ['8642']],
    [
      'personal fields in a cut body',
      '{"phone":"33612345678","email":"jo@x.fr","message":"at home',
      ['33612345678', 'jo@x.fr'],
    ],
    ['an e-mail', 'no account for jo.doe+1@example.co.uk', ['jo.doe']],
    ['a phone number', 'sms to +33612345678 failed', ['33612345678']],
    ['a card setup secret', 'seti_dev_12_secret_0f9e8d7c6b5a', ['0f9e8d7c6b5a']],
  ])('%s', (_case, text, hidden) => {
    const logged = redactedDetails(text);
    for (const secret of hidden) expect(logged).not.toContain(secret);
  });

  it.each([
    ['a phone keeps its last two digits', 'sms to +33612345678 failed', 'sms to *********78 failed'],
    ['plain failures stay as they are', 'HTTP 500', 'HTTP 500'],
    [
      'an address of the app stays',
      '/APIv2/?action=checkBodyguardAnswer&request_id=77',
      '/APIv2/?action=checkBodyguardAnswer&request_id=77',
    ],
    ['a time of day stays', 'polled at 12:30, request 42', 'polled at 12:30, request 42'],
  ])('%s', (_case, text, logged) => {
    expect(JSON.parse(redactedDetails(text))).toBe(logged);
  });
});
