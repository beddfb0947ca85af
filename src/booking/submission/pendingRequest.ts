import type { LocalStore } from '../../app/LocalStore';
import type { DebugLog } from '../../service/debugLog';
import { asNumber, asRecord, asText } from '../../service/loose';
import type { RequestId } from './submissionState';

/**
 * A request older than this is not resumed: an agent answers within minutes, and a booking it became
 * lasts an hour at least, so anything older was settled by a road the composer did not see.
 */
export const PENDING_REQUEST_MAX_AGE_MS = 60 * 60_000;

/**
 * A booking request under way, as kept in the store until it is settled. `request` is null while the
 * answer that would name it was lost: the service may still have made the booking.
 */
interface PendingRequest {
  /** The client who made it: another client signing in on the phone never resumes it. */
  user_id: string;
  request: RequestId | null;
  /** When it was created (or its answer lost), for the waiting clock and the look-out's end. */
  created: number;
  /** The agent asked. */
  agent: RequestId | null;
}

type StoreDeps = { store: LocalStore; log: DebugLog };

/** The stored request under way: written when it is created, removed when it is settled. */
export class PendingRequestStore {
  /** One operation at a time, in the order asked: a quick settlement never lands before its save. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: StoreDeps) {}

  /** Keeps the request for the signed-in client; without a stored client there is nobody to resume it. */
  save(record: Omit<PendingRequest, 'user_id'>): Promise<void> {
    return this.inTurn(async () => {
      const userId = await this.deps.store.read('user_id').catch(() => null);
      if (userId === null) return;
      await this.deps.store.storeData('pending_request', JSON.stringify({ user_id: userId, ...record }));
    });
  }

  clear(): Promise<void> {
    return this.inTurn(() => this.deps.store.removeItem('pending_request'));
  }

  /**
   * The stored request if it is the signed-in client's and recent; one of another client, too old or
   * unreadable is removed. Never rejects.
   */
  read(now: number): Promise<PendingRequest | null> {
    return this.inTurn(() => this.readNow(now));
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => {});
    return result;
  }

  private async readNow(now: number): Promise<PendingRequest | null> {
    const text = await this.deps.store.read('pending_request').catch(() => null);
    if (text === null) return null;
    const userId = await this.deps.store.read('user_id').catch(() => null);
    const record = parsePendingRequest(text);
    const usable =
      record !== null &&
      userId !== null &&
      record.user_id === userId &&
      record.created <= now &&
      now - record.created < PENDING_REQUEST_MAX_AGE_MS;
    if (usable) return record;
    this.deps.log.write('pending request dropped', record ? 'not this client’s or too old' : 'unreadable');
    await this.deps.store.removeItem('pending_request');
    return null;
  }
}

function parsePendingRequest(text: string): PendingRequest | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const record = asRecord(parsed);
  const userId = asText(record?.user_id);
  const created = asNumber(record?.created);
  if (!record || userId === null || created === null) return null;
  const request = idOf(record.request);
  if (request === undefined) return null;
  return { user_id: userId, request, created, agent: idOf(record.agent) ?? null };
}

/** A text or number identifier, null for null, undefined for anything else. */
function idOf(value: unknown): RequestId | null | undefined {
  if (value === null) return null;
  if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)))
    return value;
  return undefined;
}
