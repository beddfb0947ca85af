// Injected faults: slow answers, dropped connections, answers lost after the
// work was done, answers that are not JSON, and HTTP 500. Chance is drawn from a seeded generator so that a test
// sees the same faults on every run.
//
// Short syntax (DEV_FAULTS, or a string posted to /dev/faults), comma separated:
//   target:kind[=ms][@rate][#times]
// target: an action name, maps/geocode, maps/directions, dev-stripe/confirm, or * for all.
// kind: delay=MS | drop | lost | non-json | http500 | http500-ok
//   drop: the socket is destroyed before the request is acted on;
//   lost: the request is acted on in full, then the socket is destroyed without an answer.
// e.g.  getPayments:http500, *:delay=1500@0.25, authBySms:drop#1, createNewRequestToOrder:lost#1
import type { Clock } from './clock';
import { type Random, seededRandom } from './random';

const FAULT_KINDS = ['delay', 'drop', 'lost', 'non-json', 'http500', 'http500-ok'] as const;

/**
 * A browser sends a request again by itself when a kept-alive connection closes before any answer
 * (Chromium does, for a POST too). The same request from the same client within this time of a
 * lost one is taken for such a re-send: it is lost as well, never acted on a second time.
 */
export const LOST_RESEND_WINDOW_MS = 2000;
type FaultKind = (typeof FAULT_KINDS)[number];
export type FailureKind = Exclude<FaultKind, 'delay'>;

interface FaultRule {
  target: string;
  kind: FaultKind;
  /** For delay: how long to hold the answer. */
  delayMs?: number;
  /** Share of matching requests hit, 0..1 (default 1). */
  rate?: number;
  /** Hits left; the rule goes away after the last (default unlimited). */
  times?: number;
}

interface FaultDecision {
  delayMs: number;
  failure: FailureKind | null;
}

export function parseFaultRules(text: string): FaultRule[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((entry) => {
      const m = /^([^:\s]+):([a-z0-9-]+)(?:=(\d+))?(?:@([0-9.]+))?(?:#(\d+))?$/.exec(entry);
      if (!m) throw new Error(`Fault "${entry}" should look like target:kind[=ms][@rate][#times]`);
      const rule: FaultRule = { target: m[1], kind: m[2] as FaultKind };
      if (m[3] !== undefined) rule.delayMs = Number(m[3]);
      if (m[4] !== undefined) rule.rate = Number(m[4]);
      if (m[5] !== undefined) rule.times = Number(m[5]);
      return checkRule(rule);
    });
}

function checkRule(raw: unknown): FaultRule {
  const r = raw as FaultRule;
  if (!r || typeof r !== 'object' || typeof r.target !== 'string' || r.target === '')
    throw new Error('A fault needs a target.');
  if (!FAULT_KINDS.includes(r.kind)) throw new Error(`Fault kind must be one of ${FAULT_KINDS.join(', ')}.`);
  if (r.kind === 'delay' && !(typeof r.delayMs === 'number' && r.delayMs >= 0))
    throw new Error('A delay needs delayMs.');
  if (r.rate !== undefined && !(typeof r.rate === 'number' && r.rate >= 0 && r.rate <= 1))
    throw new Error('rate must be 0 to 1.');
  if (r.times !== undefined && !(Number.isInteger(r.times) && r.times > 0))
    throw new Error('times must be a positive whole number.');
  return { target: r.target, kind: r.kind, delayMs: r.delayMs, rate: r.rate, times: r.times };
}

export class Faults {
  private rules: FaultRule[] = [];
  private random: Random;
  private seed: number;
  /** What lets each request held by a delay go at once. */
  private held = new Set<() => void>();
  hits = 0;
  /** Fingerprint of each request whose answer was lost lately, and when. */
  private lost = new Map<string, number>();

  constructor(rules: string | FaultRule[] = [], seed = 1) {
    this.seed = seed;
    this.random = seededRandom(seed);
    this.set(rules, seed);
  }

  /** Replaces every rule; the generator restarts from the seed. */
  set(given: string | unknown[], seed = this.seed): void {
    const rules = typeof given === 'string' ? parseFaultRules(given) : given.map(checkRule);
    this.rules = rules;
    this.seed = seed;
    this.random = seededRandom(seed);
    this.hits = 0;
  }

  clear(): void {
    this.set([]);
  }

  /** Requests currently held by a delay. */
  get pendingDelays(): number {
    return this.held.size;
  }

  /** Holds a request for `ms` on `clock`: true when it was held that long, false when `releaseAll` came first. */
  hold(ms: number, clock: Clock): Promise<boolean> {
    return new Promise((resolve) => {
      const release = (served: boolean) => {
        this.held.delete(end);
        cancel();
        resolve(served);
      };
      const end = () => release(false);
      const cancel = clock.after(ms, () => release(true));
      this.held.add(end);
    });
  }

  /**
   * Lets every held request go (the service is closing): a delay of minutes would otherwise keep its
   * timer, and so the process, alive long after the service is gone.
   */
  releaseAll(): void {
    for (const release of [...this.held]) release();
  }

  describe() {
    return {
      seed: this.seed,
      rules: this.rules.map((r) => ({ ...r })),
      hits: this.hits,
      pendingDelays: this.pendingDelays,
    };
  }

  /** Notes a request whose answer was lost after it was acted on. */
  rememberLost(fingerprint: string, now: number): void {
    this.lost.set(fingerprint, now);
  }

  /** Whether this request repeats one whose answer was lost just before (a transport re-send). */
  isResendOfLost(fingerprint: string, now: number): boolean {
    for (const [fp, at] of this.lost) if (now - at > LOST_RESEND_WINDOW_MS) this.lost.delete(fp);
    return this.lost.has(fingerprint);
  }

  /** Decides once what happens to one request to `target`. */
  decide(target: string): FaultDecision {
    const decision: FaultDecision = { delayMs: 0, failure: null };
    for (const rule of [...this.rules]) {
      if (rule.target !== '*' && rule.target !== target) continue;
      const rate = rule.rate ?? 1;
      if (rate < 1 && this.random() >= rate) continue;
      if (rule.kind === 'delay') decision.delayMs += rule.delayMs ?? 0;
      else if (decision.failure === null) decision.failure = rule.kind;
      else continue;
      this.hits += 1;
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
      }
    }
    return decision;
  }
}

export const NON_JSON_BODY =
  '<!doctype html><html><head><title>Gateway error</title></head><body><h1>502 Bad Gateway</h1></body></html>';
