import * as fc from 'fast-check';

import type { ActionName } from '../../service/actions';
import { DROP, raw, withStatus } from '../../service/testing/FakeServiceFetch';
import type { ScreenModel } from '../ScreenModel';
import { createTestDeps, settle, type TestDeps } from './createTestDeps';

/** Runs per action; FUZZ_RUNS=10000 for a long search. */
const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 300);
const FUZZ_STEP_MS = 500;
/** The seed of the everyday runs, so that they replay the same answers. */
export const FIXED_FUZZ_SEED = 20261222;

/**
 * The seed of a run: FUZZ_SEED when given; a fresh one for a long search (FUZZ_RUNS set), so that
 * each long run tries new answers; otherwise the fixed one.
 */
export function chooseFuzzSeed(
  env: { FUZZ_SEED?: string; FUZZ_RUNS?: string },
  fresh: () => number = () => Math.floor(Math.random() * 2 ** 31),
): number {
  const given = env.FUZZ_SEED?.trim();
  if (given) {
    const seed = Number(given);
    if (!Number.isInteger(seed)) throw new Error(`FUZZ_SEED must be an integer, not ${given}`);
    return seed;
  }
  return env.FUZZ_RUNS ? fresh() : FIXED_FUZZ_SEED;
}

const SEED = chooseFuzzSeed({ FUZZ_SEED: process.env.FUZZ_SEED, FUZZ_RUNS: process.env.FUZZ_RUNS });

/** Adds how to replay a failed run to its error. */
export function withReplayHint(error: unknown, seed: number): Error {
  const hint = `replay with FUZZ_SEED=${seed}`;
  if (error instanceof Error) {
    error.message = `${error.message}\n${hint}`;
    return error;
  }
  return new Error(`${String(error)}\n${hint}`);
}

/** The fields of a record a field holds, or of the records of a list it holds. */
type Nested = string[] | { listOf: string[] };

/** What the service might send: any JSON, the expected fields with values of every type, junk text, nothing. */
function anyAnswer(
  fields: string[] = [],
  list = false,
  nested: Record<string, Nested> = {},
): fc.Arbitrary<unknown> {
  // The flag 1 comes often, so that the roads behind two or three flags (an accepted request with
  // junk in its booking id) are reached in a few hundred runs.
  const anyValue = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(1, '1') },
    { weight: 2, arbitrary: fc.constantFrom('0', '', '2', 0, 2, 'true', '8.1', '-1', '2026-12-22 10:00:00') },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: fc.boolean() },
    { weight: 1, arbitrary: fc.integer() },
    { weight: 1, arbitrary: fc.double() },
    { weight: 1, arbitrary: fc.string() },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
    { weight: 1, arbitrary: fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }) },
  );
  const shapedRecord = (names: string[], valueOf: (name: string) => fc.Arbitrary<unknown>) =>
    fc.record(Object.fromEntries(names.map((name) => [name, valueOf(name)])), { requiredKeys: [] });
  // A field named in `nested` holds, most of the time, a record (or a list of records) shaped around
  // its own fields.
  const fieldValue = (field: string) => {
    const inner = nested[field];
    if (!inner) return anyValue;
    const names = Array.isArray(inner) ? inner : inner.listOf;
    const one = shapedRecord(names, () => anyValue);
    const shapedValue = Array.isArray(inner) ? one : fc.array(one, { maxLength: 3 });
    return fc.oneof({ weight: 3, arbitrary: shapedValue }, { weight: 1, arbitrary: anyValue });
  };
  const record = fields.length === 0 ? fc.jsonValue({ maxDepth: 3 }) : shapedRecord(fields, fieldValue);
  // A list answer: mostly shaped records, with the odd junk entry among them.
  const shaped = list
    ? fc.array(fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: anyValue }), {
        maxLength: 4,
      })
    : record;
  // The service failing (a 5xx) with any body, a well-shaped one included: never an answer to read.
  const serverFault = fc
    .tuple(
      fc.constantFrom(500, 502, 503),
      fc.oneof(shaped, fc.constantFrom(raw(''), raw('<html>502</html>'))),
    )
    .map(([status, body]) => withStatus(status, body));
  return fc.oneof(
    { weight: 4, arbitrary: shaped },
    { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    { weight: 1, arbitrary: fc.constantFrom(raw(''), raw('<html>502</html>'), raw('{"unterminated'), DROP) },
    { weight: 1, arbitrary: serverFault },
  );
}

type Kind = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'null' | 'undefined' | 'function';
const kindOf = (value: unknown): Kind =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : (typeof value as Kind);

/**
 * Checks that every state field keeps the kind it started with (null may become a value and back,
 * and a field that starts null may hold texts or numbers: the service's loose types).
 */
function stateKeepsKinds(
  initial: object,
  now: object,
  mayBecome: Partial<Record<string, Kind[]>> = {},
): string[] {
  const problems: string[] = [];
  for (const [key, start] of Object.entries(initial)) {
    const value = (now as Record<string, unknown>)[key];
    const before = kindOf(start);
    const after = kindOf(value);
    if (before === after || after === 'null' || before === 'null' || before === 'undefined') continue;
    if (mayBecome[key]?.includes(after)) continue;
    problems.push(`${key}: ${before} became ${after}`);
  }
  return problems;
}

interface FuzzCase<M extends ScreenModel<object>> {
  /** The service action whose answers are fuzzed. */
  action?: ActionName;
  /** Delivers the answer another way (the maps web service); instead of `action`. */
  deliver?(test: TestDeps, answer: unknown): void;
  /** Answer fields to shape arbitrary answers around. */
  fields?: string[];
  /** Fields whose values are records (or lists of records) of their own, with the fields named. */
  nested?: Record<string, Nested>;
  /** The answer is a list of such records (history, messages, agents). */
  list?: boolean;
  /**
   * Creates the model, answers the other actions sensibly, and starts the request under test. The
   * answer under test is already set for `action`; it is passed too, for a start that must first give
   * the screen a good answer and set this one after.
   */
  start(test: TestDeps, answer: unknown): M | Promise<M>;
  /**
   * The failure behaviour the screen owes for this answer (as it arrived, after JSON); throw to report
   * a breach.
   */
  check?(model: M, test: TestDeps, answer: unknown): void;
  /** Kinds a state field may take besides its first one (a position that is '' until known). */
  mayBecome?: Partial<Record<string, Kind[]>>;
  /** How long to let timers run after the answer (polls, delayed navigations). */
  runMs?: number;
}

/** Feeds `runs` arbitrary answers to one action of a screen model and checks nothing escapes. */
export async function fuzzAnswers<M extends ScreenModel<object>>(
  fuzzCase: FuzzCase<M>,
  runs = FUZZ_RUNS,
): Promise<void> {
  const escaped: unknown[] = [];
  const onRejection = (reason: unknown) => escaped.push(reason);
  process.on('unhandledRejection', onRejection);
  try {
    await fc.assert(
      fc.asyncProperty(anyAnswer(fuzzCase.fields, fuzzCase.list, fuzzCase.nested), async (answer) => {
        const test = createTestDeps();
        if (fuzzCase.deliver) fuzzCase.deliver(test, answer);
        else if (fuzzCase.action) test.fetch.answer(fuzzCase.action, answer);
        else throw new Error('a fuzz case needs an action or a way to deliver its answers');
        const model = await fuzzCase.start(test, answer);
        const initial = { ...model.state };
        // Answers, store reads and timers interleave: let each step run before moving the clock on.
        const runMs = fuzzCase.runMs ?? 3000;
        for (let elapsed = 0; elapsed <= runMs; elapsed += FUZZ_STEP_MS) {
          await settle(40);
          jest.advanceTimersByTime(FUZZ_STEP_MS);
        }
        await settle(40);
        const problems = stateKeepsKinds(initial, model.state, fuzzCase.mayBecome);
        if (problems.length) throw new Error(`state lost its types: ${problems.join('; ')}`);
        // Checks judge what the screen received: JSON turns Infinity into null, -0 into 0.
        const received = isUnusable(answer) ? answer : JSON.parse(JSON.stringify(answer));
        fuzzCase.check?.(model, test, received);
        const handlerFaults = test.log.lines.filter((line) => line.includes('failure handler threw'));
        if (handlerFaults.length) throw new Error(handlerFaults.join('\n'));
        const crashes = test.log.lines.filter((line) => CRASH_IN_HANDLING.test(line));
        if (crashes.length) throw new Error(`answer handling crashed: ${crashes.join('\n')}`);
        model.destroy();
        if (escaped.length) throw escaped[0];
      }),
      { numRuns: runs, seed: SEED, endOnFailure: true },
    );
  } catch (error) {
    throw withReplayHint(error, SEED);
  } finally {
    process.off('unhandledRejection', onRejection);
  }
}

/**
 * A fault of the language (reading a field of undefined, calling a non-function) inside answer handling:
 * it does reach the failure handler, but halfway through, with the state half changed. A model that
 * refuses an answer on purpose throws a plain Error with its own words.
 */
const CRASH_IN_HANDLING = /failed \(handling\) "(TypeError|RangeError|ReferenceError|SyntaxError)\b/;

/**
 * True when the answer carries none of the fields the screen needs (what takes the failure road): no
 * answer, a body that is not JSON, or a 5xx whatever its body.
 */
export const isUnusable = (answer: unknown) =>
  answer === DROP ||
  (typeof answer === 'object' && answer !== null && Object.getOwnPropertySymbols(answer).length > 0);
