/*
 * Checks the localStorage-backed store against the browser's real Storage interface: prefixes keep
 * equal keys apart, values already written under the plain joined key are found, and a storage
 * that throws turns into a rejected promise. The tests share one localStorage, so it is emptied
 * after each.
 */
import { browserStorage } from './browserStorage';

afterEach(() => {
  localStorage.clear();
  jest.restoreAllMocks();
});

describe('the browser storage', () => {
  it('keeps each text under its prefix, apart from the same key of another prefix', async () => {
    const plain = browserStorage('sentivo:');
    const secure = browserStorage('sentivo.secure:');
    await plain.setItem('session', 'a');
    await secure.setItem('session', 'b');
    expect([await plain.getItem('session'), await secure.getItem('session')]).toEqual(['a', 'b']);
    await plain.removeItem('session');
    expect([await plain.getItem('session'), await secure.getItem('session')]).toEqual([null, 'b']);
    expect(await plain.getItem('never written')).toBeNull();
  });

  it('reads what an earlier build stored through AsyncStorage under the same keys', async () => {
    localStorage.setItem('sentivo:language', 'fr');
    expect(await browserStorage('sentivo:').getItem('language')).toBe('fr');
  });

  it.each([
    ['a full storage', 'setItem', () => browserStorage('sentivo:').setItem('k', 'v')],
    ['storage turned off', 'getItem', () => browserStorage('sentivo:').getItem('k')],
  ] as const)('fails the promise, not the caller, on %s', async (_case, method, call) => {
    // The methods live on the prototype, so the spy goes there; a property set on localStorage
    // itself would be stored as an item.
    jest.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException('refused', 'QuotaExceededError');
    });
    let promise: Promise<unknown> | undefined;
    // Makes the call inside the checked function, so a synchronous throw would fail here; the
    // rejection is checked separately.
    expect(() => (promise = call())).not.toThrow();
    await expect(promise).rejects.toThrow('refused');
  });
});
