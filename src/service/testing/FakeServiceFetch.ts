import type { ActionName } from '../actions';

export interface RecordedRequest {
  action: string;
  method: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body, the FormData of an upload, or undefined. */
  body: unknown;
}

/** What a fake action answers: a JSON value, raw text (`{ raw }`), or a dropped connection (`DROP`). */
type FakeAnswer = unknown;
export const DROP = Symbol('drop');
export const raw = (text: string) => ({ [RAW]: text });
const RAW = Symbol('raw');
/** This one answer comes with an HTTP status of its own (a 5xx with a body), whatever `status` says. */
export const withStatus = (status: number, answer: unknown) => ({ [STATUS]: status, answer });
const STATUS = Symbol('status');

type Responder = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * A `fetch` for the ServiceClient in tests: answers per action, keeps every request, and can hold
 * answers back (`hold`) so a test decides when and in what order they arrive.
 */
export class FakeServiceFetch {
  readonly requests: RecordedRequest[] = [];
  private responders = new Map<string, Responder>();
  private statuses = new Map<string, number>();
  private held: { action: string; release: () => void }[] = [];
  private holding = new Set<string>();

  answer(action: ActionName, responder: Responder): this;
  answer(action: ActionName, answer: FakeAnswer): this;
  answer(action: ActionName, answer: FakeAnswer | Responder): this {
    this.responders.set(action, typeof answer === 'function' ? (answer as Responder) : () => answer);
    return this;
  }

  /** Answers `action` with this HTTP status from now on (200 otherwise). */
  status(action: ActionName, status: number): this {
    this.statuses.set(action, status);
    return this;
  }

  /** Holds answers of `action` until `release` is called. */
  hold(action: ActionName): void {
    this.holding.add(action);
  }

  /** Releases the held answers of `action` (or all), oldest first unless `order` says otherwise. */
  release(action?: ActionName, order: 'oldest' | 'newest' = 'oldest'): void {
    const matching = this.held.filter((entry) => !action || entry.action === action);
    this.held = this.held.filter((entry) => !matching.includes(entry));
    (order === 'newest' ? matching.reverse() : matching).forEach((entry) => entry.release());
  }

  sent(action: ActionName): RecordedRequest[] {
    return this.requests.filter((request) => request.action === action);
  }

  lastBody(action: ActionName): Record<string, unknown> | undefined {
    const list = this.sent(action);
    return list[list.length - 1]?.body as Record<string, unknown> | undefined;
  }

  readonly fetch = async (
    url: string,
    init: RequestInit,
  ): Promise<{ status: number; text(): Promise<string> }> => {
    const parsed = new URL(url);
    const query = Object.fromEntries(parsed.searchParams.entries());
    const action = query.action ?? '';
    const body =
      typeof init.body === 'string'
        ? JSON.parse(init.body)
        : init.body instanceof FormData
          ? init.body
          : undefined;
    const request: RecordedRequest = {
      action,
      method: init.method ?? 'GET',
      url,
      query,
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body,
    };
    this.requests.push(request);
    if (this.holding.has(action)) await new Promise<void>((release) => this.held.push({ action, release }));
    const responder = this.responders.get(action);
    let answer = responder
      ? await responder(request)
      : { status: 0, error: { code: 0, text: 'not answered in test' } };
    let status = this.statuses.get(action) ?? 200;
    if (answer && typeof answer === 'object' && STATUS in answer) {
      status = (answer as Record<symbol, number>)[STATUS];
      answer = (answer as unknown as { answer: unknown }).answer;
    }
    if (answer === DROP) throw new TypeError('Network request failed');
    const text =
      answer && typeof answer === 'object' && RAW in answer
        ? String((answer as Record<symbol, string>)[RAW])
        : JSON.stringify(answer);
    return { status, text: async () => text };
  };
}
