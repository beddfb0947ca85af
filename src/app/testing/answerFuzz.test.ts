import { chooseFuzzSeed, FIXED_FUZZ_SEED, withReplayHint } from './answerFuzz';

describe('the seed of the answer fuzzing', () => {
  const fresh = () => 777;

  it.each([
    { name: 'an everyday run replays the fixed seed', env: {}, seed: FIXED_FUZZ_SEED },
    { name: 'a long run picks a fresh seed', env: { FUZZ_RUNS: '10000' }, seed: 777 },
    { name: 'a given seed wins', env: { FUZZ_RUNS: '10000', FUZZ_SEED: '42' }, seed: 42 },
    { name: 'a given seed replays an everyday run too', env: { FUZZ_SEED: '-5' }, seed: -5 },
    { name: 'an empty seed counts as none', env: { FUZZ_SEED: ' ', FUZZ_RUNS: '50' }, seed: 777 },
  ])('$name', ({ env, seed }) => expect(chooseFuzzSeed(env, fresh)).toBe(seed));

  it('refuses a seed that is no integer rather than running another one', () => {
    expect(() => chooseFuzzSeed({ FUZZ_SEED: 'abc' }, fresh)).toThrow('FUZZ_SEED');
  });

  it('tells how to replay a failure', () => {
    const failure = withReplayHint(new Error('Property failed after 3 tests'), 99);
    expect(failure.message).toBe('Property failed after 3 tests\nreplay with FUZZ_SEED=99');
    expect(withReplayHint('odd', 5).message).toContain('FUZZ_SEED=5');
  });
});
