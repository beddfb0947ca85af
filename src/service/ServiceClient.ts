import {
  ACTIONS,
  type ActionName,
  type ActionQuery,
  type AnswerOf,
  type BareAction,
  type JsonAction,
  type QueryAction,
  type UploadAction,
} from './actions';
import { REQUEST_TIME_LIMIT_MS, systemClock, withTimeLimit, type Clock } from '../platform/clock';
import { type DebugLog } from './debugLog';
import { Reachability } from './Reachability';
import { servicePictureUrl } from './servicePicture';

/** Why a request ended in the failure handler. */
export class ServiceFailure extends Error {
  constructor(
    /**
     * `network`: no answer (not sent, dropped, timed out, or redirected elsewhere); `server`: the service
     * failed (5xx), whatever its body says; `not-json`: an unreadable answer; `handling`: our own fault.
     */
    readonly kind: 'network' | 'server' | 'not-json' | 'handling',
    message: string,
    readonly action?: ActionName,
  ) {
    super(message);
    this.name = 'ServiceFailure';
  }
}

type JsonBody = Record<string, unknown>;
/** The bytes of an upload: a Blob (web), or a file that reads its bytes (expo-file-system's File on phones). */
type FileContent = Blob | { bytes(): Promise<Uint8Array> };

/** One file part of a multipart upload. */
export interface FilePart {
  field: string;
  name: string;
  type: string;
  content: FileContent;
}

type Fetch = (input: string, init: RequestInit) => Promise<{ status?: number; text(): Promise<string> }>;

/** The service's answer when it no longer knows the client's session (it restarted, the session ended). */
export const SESSION_GONE_STATUS = 401;
/** The answers that begin a new session. */
const SIGN_IN_ACTIONS: ReadonlySet<ActionName> = new Set(['authBySms', 'authByAccessKey']);

/**
 * A request on its way. `handle(onAnswer, onFailure)` makes the caller's one chain: a failure to send,
 * a body that is not JSON, an answer its action's reader cannot read, and a fault thrown by `onAnswer`
 * all reach `onFailure` (or only the log, when the caller gives none). `onAnswer` receives the answer as
 * the reader of the action table reads it. It never rejects, so nothing escapes as an unhandled rejection.
 */
export class ServiceCall<A extends ActionName = ActionName> {
  constructor(
    /** The parsed answer, or the failure to send or to read it. */
    readonly answer: Promise<unknown>,
    private readonly action: A,
    private readonly log: DebugLog,
  ) {}

  handle(
    onAnswer: (answer: AnswerOf<A>) => void,
    onFailure?: (failure: ServiceFailure) => void,
  ): Promise<void> {
    return this.answer
      .then((answer) => {
        try {
          onAnswer(ACTIONS[this.action].read(answer) as AnswerOf<A>);
        } catch (error) {
          throw new ServiceFailure('handling', describe(error), this.action);
        }
      })
      .catch((error: unknown) => {
        const failure =
          error instanceof ServiceFailure
            ? error
            : new ServiceFailure('network', describe(error), this.action);
        this.log.write(`${this.action} failed (${failure.kind})`, failure.message);
        if (!onFailure) return;
        try {
          onFailure(failure);
        } catch (handlerError) {
          this.log.write(`${this.action} failure handler threw`, describe(handlerError));
        }
      });
  }
}

interface ServiceClientOptions {
  baseUrl: string;
  log: DebugLog;
  fetch?: Fetch;
  /** Runs the time limit of every request. */
  clock?: Clock;
  /** How long a request may go unanswered; then it fails like a dropped connection. */
  timeLimitMs?: number;
}

/**
 * The only way to the booking service. One operation per request form; each names its action, its extra
 * query keys (URL-encoded) and its body. Every answer is read as JSON whatever its HTTP status.
 * Cookies set by the service are kept by the platform's HTTP client (on web: `credentials: 'include'`).
 */
export class ServiceClient {
  private readonly fetcher: Fetch;
  private readonly sessionListeners = new Set<() => void>();
  private sessionGoneReported = false;
  /** Whether the service answers: outages, and the moment it answers again. */
  readonly reachability = new Reachability();

  constructor(private readonly options: ServiceClientOptions) {
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** JSON request: POST with a JSON object; fields left undefined are left out. */
  postJson<A extends JsonAction>(action: A, body: JsonBody, ...query: QueryArgs<A>): ServiceCall<A> {
    return this.send(action, query[0], {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify(body),
    });
  }

  /** Plain query: GET with the JSON headers. */
  getJson<A extends QueryAction>(action: A, ...query: QueryArgs<A>): ServiceCall<A> {
    return this.send(action, query[0], { method: 'GET', headers: JSON_HEADERS });
  }

  /** Bare query: GET without headers. */
  getBare<A extends BareAction>(action: A, ...query: QueryArgs<A>): ServiceCall<A> {
    return this.send(action, query[0], { method: 'GET' });
  }

  /** File upload: POST of one multipart part; the HTTP client sets the multipart headers. */
  upload<A extends UploadAction>(action: A, file: FilePart): ServiceCall<A> {
    const form = new FormData();
    form.append(file.field, formFile(file), file.name);
    return this.send(action, undefined, { method: 'POST', body: form });
  }

  /**
   * Tells `listener` when the service answers that the session is gone: once, until a sign-in answers.
   * The answer itself still reaches its caller as any other.
   */
  onSessionGone(listener: () => void): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }

  /** A call of `action` whose answer comes from elsewhere (a request sent later in its place). */
  callOf<A extends ActionName>(action: A, answer: Promise<unknown>): ServiceCall<A> {
    return new ServiceCall(answer, action, this.options.log);
  }

  /** The address of a photo on the service host. */
  imageUrl(imageId: string | number): string {
    return `${this.options.baseUrl}/images/?id=${encodeURIComponent(String(imageId))}`;
  }

  /** A picture an answer names, on the service host only; null for an address elsewhere (no picture). */
  pictureUrl(address: string): string | null {
    return servicePictureUrl(address, this.options.baseUrl);
  }

  /** An address on the service host (a path of ours, never outside input). */
  siteUrl(path = '/'): string {
    return `${this.options.baseUrl}${path}`;
  }

  actionUrl(action: ActionName, query?: Record<string, string | number>): string {
    let url = `${this.options.baseUrl}/APIv2/?action=${encodeURIComponent(action)}`;
    for (const [key, value] of Object.entries(query ?? {})) {
      url += `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
    }
    return url;
  }

  private send<A extends ActionName>(
    action: A,
    query: Record<string, string | number> | undefined,
    init: RequestInit,
  ): ServiceCall<A> {
    const expected = (ACTIONS[action] as { query?: readonly string[] }).query ?? [];
    const given = Object.keys(query ?? {});
    if (given.length !== expected.length || !expected.every((key) => given.includes(key))) {
      const failure = new ServiceFailure(
        'handling',
        `query keys ${given.join(',')} do not match ${action}`,
        action,
      );
      return new ServiceCall(Promise.reject(failure), action, this.options.log);
    }
    const url = this.actionUrl(action, query);
    this.options.log.write(`-> ${action}`, init.body instanceof FormData ? '[multipart]' : init.body);
    const { clock = systemClock, timeLimitMs = REQUEST_TIME_LIMIT_MS } = this.options;
    const answer = withTimeLimit(
      (signal) =>
        // A redirect is refused: it would replay the body (credentials included) to another address.
        this.fetcher(url, { ...init, credentials: 'include', redirect: 'error', signal }).then((response) => {
          this.noteSession(action, response.status);
          if (isServerFault(response.status)) {
            throw new ServiceFailure('server', `HTTP ${response.status}`, action);
          }
          return response.text();
        }),
      clock,
      timeLimitMs,
    ).then(
      (text) => {
        const parsed = parseJson(text);
        if (parsed === NOT_JSON) {
          this.reachability.failed();
          throw new ServiceFailure('not-json', `answer is not JSON: ${text.slice(0, 80)}`, action);
        }
        this.options.log.write(`<- ${action}`, parsed);
        this.reachability.answered();
        return parsed;
      },
      (error: unknown) => {
        this.reachability.failed();
        throw error instanceof ServiceFailure
          ? error
          : new ServiceFailure('network', describe(error), action);
      },
    );
    return new ServiceCall(answer, action, this.options.log);
  }

  private noteSession(action: ActionName, status: number | undefined): void {
    if (status !== SESSION_GONE_STATUS) {
      if (SIGN_IN_ACTIONS.has(action)) this.sessionGoneReported = false;
      return;
    }
    if (this.sessionGoneReported) return;
    this.sessionGoneReported = true;
    this.options.log.write(`${action}: the session is gone`);
    for (const listener of [...this.sessionListeners]) listener();
  }
}

/**
 * The part as the platform's fetch encodes it. Expo's fetch (phones) takes an object with `bytes()`,
 * its file name and type read from the object; it refuses React Native's `{ uri, name, type }`.
 * A browser takes a Blob, named by `append`.
 */
function formFile({ name, type, content }: FilePart): Blob {
  if (typeof Blob !== 'undefined' && content instanceof Blob) {
    return content.type === type ? content : new Blob([content], { type });
  }
  const file = { name, type, bytes: () => content.bytes() };
  return file as unknown as Blob;
}

type QueryArgs<A extends ActionName> = ActionQuery<A> extends undefined ? [] : [query: ActionQuery<A>];

/** A 5xx is the service failing, never its answer: a refusal read from it would tell the client a wrong thing. */
function isServerFault(status: number | undefined): boolean {
  return status !== undefined && status >= 500 && status <= 599;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const NOT_JSON = Symbol('not-json');

function parseJson(text: string): unknown {
  if (text.trim() === '') return NOT_JSON;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
