import type { PlaceAnswer, TransferRoute } from '../service/readers/places';
import type { ServiceCall, ServiceClient } from '../service/ServiceClient';

interface SuggestionQuery {
  address: string;
  myLatt?: number;
  myLong?: number;
  /** Composer drop-off searches only. */
  start?: string;
  finish?: string;
}

/** A call of `getGooglePlace`. */
export type PlaceCall = ServiceCall<'getGooglePlace'>;

/** The fixed title of every failed address search (the same in every language). */
export const PLACE_SEARCH_FAILURE_TITLE = 'Ouch...';

/**
 * At most this many suggestion searches wait for an answer at once: typing on a bad connection must
 * not take every connection to the host from the app's other requests (polls, chat, booking).
 */
export const PLACE_SEARCHES_IN_FLIGHT = 2;

type Kind = 'plain' | 'route';
interface Waiting {
  query: SuggestionQuery;
  callers: ((answer: Promise<unknown>) => void)[];
}

/** The client of `getGooglePlace`: address suggestions and transfer routes. */
export class PlaceSearch {
  private inFlight = 0;
  /** Per kind, the newest text typed while the searches in flight were full. */
  private waiting = new Map<Kind, Waiting>();

  constructor(
    private readonly service: ServiceClient,
    /** "en-EN", "fr-FR" or "ru-RU". */
    private readonly languageTag: string,
  ) {}

  /**
   * Suggestions for the text typed so far; the position is left out while unknown. While searches
   * are full, the newest text of its kind waits, and every text it replaced gets its answer: only the
   * last answer is ever shown.
   */
  suggest(query: SuggestionQuery): PlaceCall {
    if (this.inFlight < PLACE_SEARCHES_IN_FLIGHT) return this.send(query);
    const kind: Kind = query.start === undefined ? 'plain' : 'route';
    const waiting = this.waiting.get(kind) ?? { query, callers: [] };
    waiting.query = query;
    this.waiting.set(kind, waiting);
    return this.service.callOf('getGooglePlace', new Promise((resolve) => waiting.callers.push(resolve)));
  }

  private send(query: SuggestionQuery): PlaceCall {
    this.inFlight++;
    const call = this.request(query);
    const done = () => {
      this.inFlight--;
      this.sendWaiting();
    };
    call.answer.then(done, done);
    return call;
  }

  private sendWaiting(): void {
    const [kind, waiting] = this.waiting.entries().next().value ?? [];
    if (!kind || !waiting || this.inFlight >= PLACE_SEARCHES_IN_FLIGHT) return;
    this.waiting.delete(kind);
    const call = this.send(waiting.query);
    for (const caller of waiting.callers) caller(call.answer);
  }

  private request(query: SuggestionQuery): PlaceCall {
    const located = query.myLatt !== undefined && query.myLong !== undefined;
    return this.service.postJson('getGooglePlace', {
      address: query.address,
      my_latitude: located ? query.myLatt : undefined,
      my_longitude: located ? query.myLong : undefined,
      lng: this.languageTag,
      start: query.start,
      finish: query.finish,
    });
  }

  /** The route between two address texts. */
  route(start: string, finish: string): PlaceCall {
    return this.service.postJson('getGooglePlace', { start, finish });
  }
}

/** The route of a route answer; throws when it has none, so the failure alert shows and nothing changes. */
export function routeOf(answer: PlaceAnswer): TransferRoute {
  if (!answer.route) throw new Error('route answer cannot be read');
  return answer.route;
}
