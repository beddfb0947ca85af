import { createTestDeps, settle } from '../app/testing/createTestDeps';
import { REQUEST_TIME_LIMIT_MS } from '../platform/clock';
import { PLACE_SEARCHES_IN_FLIGHT, PlaceSearch } from './PlaceSearch';

function setup() {
  const test = createTestDeps();
  const places = new PlaceSearch(test.deps.service, 'fr-FR');
  // Each search answers with the text it was sent.
  test.fetch.answer('getGooglePlace', (request) => ({
    result: [(request.body as { address: string }).address],
  }));
  const shown: { field: string; answer: string[] }[] = [];
  const failures: string[] = [];
  const type = (field: string, address: string, start?: string) =>
    places.suggest({ address, start, finish: start === undefined ? undefined : '' }).handle(
      (answer) => shown.push({ field, answer: answer.suggestions }),
      () => failures.push(address),
    );
  return { ...test, type, shown, failures };
}

const sentTexts = (test: ReturnType<typeof setup>) =>
  test.fetch.sent('getGooglePlace').map((r) => (r.body as { address: string }).address);

describe('address searches on a bad connection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps at most two searches in flight; the newest text waits and answers every text it replaced', async () => {
    const test = setup();
    test.fetch.hold('getGooglePlace');
    for (const text of ['1', '12', '12 r', '12 ru', '12 rue']) test.type('pickup', text);
    await settle();
    expect(sentTexts(test)).toEqual(['1', '12']);
    expect(PLACE_SEARCHES_IN_FLIGHT).toBe(2);

    // The two hung searches reach their time limit: the newest waiting text goes out, alone.
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
    await settle(30);
    expect(test.failures).toEqual(['1', '12']);
    expect(sentTexts(test)).toEqual(['1', '12', '12 rue']);
    test.fetch.release();
    await settle(30);
    expect(test.shown).toEqual(
      ['12 r', '12 ru', '12 rue'].map(() => ({ field: 'pickup', answer: ['12 rue'] })),
    );
  });

  it('lets a drop-off search wait on its own, never answered with the pick-up text', async () => {
    const test = setup();
    test.fetch.hold('getGooglePlace');
    test.type('pickup', 'a');
    test.type('pickup', 'ab');
    test.type('pickup', 'abc');
    test.type('dropoff', 'x', 'abc');
    await settle();
    test.fetch.release();
    await settle(40);
    test.fetch.release();
    await settle(40);
    test.fetch.release();
    await settle(40);
    expect(sentTexts(test)).toEqual(['a', 'ab', 'abc', 'x']);
    expect(test.shown.filter((s) => s.field === 'dropoff')).toEqual([{ field: 'dropoff', answer: ['x'] }]);
    expect(test.shown.filter((s) => s.field === 'pickup').map((s) => s.answer)).toEqual([
      ['a'],
      ['ab'],
      ['abc'],
    ]);
  });

  it('sends at once while the connection keeps up', async () => {
    const test = setup();
    for (const text of ['r', 'ru', 'rue']) {
      test.type('pickup', text);
      await settle();
    }
    expect(sentTexts(test)).toEqual(['r', 'ru', 'rue']);
    expect(test.shown).toHaveLength(3);
  });
});
