import { MemorySecureStore } from '../platform/secureStore/fake';
import { MemoryStore } from '../platform/store/fake';
import { MemoryLog } from '../service/debugLog';
import { LOGOUT_KEYS, LocalStore } from './LocalStore';

const CARD_A = { last4: '4242', brand: 'visa', paymentId: 'pm_a' };
const CARD_B = { last4: '5555', brand: 'mastercard', paymentId: 'pm_b' };
type Card = typeof CARD_A;

/** One phone: its two storages and the app's store over them, with the steps a client takes. */
function phone() {
  const plain = new MemoryStore();
  const secure = new MemorySecureStore();
  const store = new LocalStore(plain, secure, new MemoryLog());
  const steps = {
    signIn: async (userId: string) => {
      await store.storeData('user_id', userId);
      await store.storeData('access_key', `key-${userId}`);
    },
    // As the composer does: removals and writes are started, not awaited one by one.
    pickCard: async (card: Card) => {
      const removed = [store.removeItem('last4'), store.removeItem('brand'), store.removeItem('paymentId')];
      await Promise.all([
        ...removed,
        store.storeData('last4', card.last4),
        store.storeData('brand', card.brand),
        store.storeData('paymentId', card.paymentId),
      ]);
    },
    logout: () => Promise.all(LOGOUT_KEYS.map((key) => store.removeItem(key))),
  };
  const card = async () => ({
    last4: await store.read('last4'),
    brand: await store.read('brand'),
    paymentId: await store.read('paymentId'),
  });
  return { plain, secure, store, steps, card };
}

const NO_CARD = { last4: null, brand: null, paymentId: null };
const storedCard = (plain: MemoryStore) =>
  ['last4', 'brand', 'paymentId'].filter((key) => plain.data.has(key));

describe('the remembered card belongs to the client who chose it', () => {
  it.each<
    [string, (p: ReturnType<typeof phone>) => Promise<unknown>, Record<keyof Card, string | null>, string[]]
  >([
    [
      'the same client signing in again keeps it',
      async ({ steps }) => {
        await steps.signIn('1');
        await steps.pickCard(CARD_A);
        await steps.logout();
        await steps.signIn('1');
      },
      CARD_A,
      ['last4', 'brand', 'paymentId'],
    ],
    [
      'another client never sees it, and it is forgotten',
      async ({ steps }) => {
        await steps.signIn('1');
        await steps.pickCard(CARD_A);
        await steps.logout();
        await steps.signIn('2');
      },
      NO_CARD,
      [],
    ],
    [
      'while nobody is signed in it reads as nothing, and stays for its owner',
      async ({ steps }) => {
        await steps.signIn('1');
        await steps.pickCard(CARD_A);
        await steps.logout();
      },
      NO_CARD,
      ['last4', 'brand', 'paymentId'],
    ],
    [
      'a card an earlier build stored, naming no owner, is forgotten',
      async ({ plain, steps }) => {
        for (const [key, value] of Object.entries(CARD_A)) plain.data.set(key, value);
        await steps.signIn('1');
      },
      NO_CARD,
      [],
    ],
    [
      'a card picked while nobody is signed in is not remembered',
      ({ steps }) => steps.pickCard(CARD_A),
      NO_CARD,
      [],
    ],
    [
      'a write for the next client leaves nothing of the previous card beside it',
      async ({ steps, store }) => {
        await steps.signIn('1');
        await steps.pickCard(CARD_A);
        await steps.logout();
        await steps.signIn('2');
        await store.storeData('last4', CARD_B.last4);
      },
      { last4: CARD_B.last4, brand: null, paymentId: null },
      ['last4'],
    ],
    [
      'a write for the next client that fails does not hand them the previous card',
      async ({ steps, store, plain }) => {
        await steps.signIn('1');
        await steps.pickCard(CARD_A);
        await steps.logout();
        await steps.signIn('2');
        jest.spyOn(plain, 'setItem').mockRejectedValueOnce(new Error('disk full'));
        await store.storeData('last4', CARD_B.last4);
      },
      NO_CARD,
      [],
    ],
  ])('%s', async (_case, run, seen, left) => {
    const test = phone();
    await run(test);
    expect(await test.card()).toEqual(seen);
    expect(storedCard(test.plain)).toEqual(left);
  });

  it('keeps what the service would be sent with the card the client chose, after a switch of clients', async () => {
    const { steps, card } = phone();
    await steps.signIn('1');
    await steps.pickCard(CARD_A);
    await steps.logout();
    await steps.signIn('2');
    await steps.pickCard(CARD_B);
    await steps.logout();
    await steps.signIn('1');
    // Client 1's card was forgotten when client 2 chose theirs; client 2's is not shown to client 1.
    expect(await card()).toEqual(NO_CARD);
  });

  it('a storage that fails while the owner is checked fails the read, so the reader keeps its value', async () => {
    const { steps, store, secure } = phone();
    await steps.signIn('1');
    await steps.pickCard(CARD_A);
    secure.failing = true;
    await expect(store.read('last4')).rejects.toThrow();
    secure.failing = false;
    expect(await store.read('last4')).toBe('4242');
  });
});
