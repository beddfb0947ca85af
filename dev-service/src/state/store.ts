// The service's whole state, in memory.
import type {
  Agent,
  Booking,
  ChatMessage,
  Client,
  HistoryEntry,
  LaterBooking,
  OrderRequest,
  PendingReply,
  SentCode,
  SetupIntent,
  StoredImage,
} from './types';

/** A code that is not confirmed within this time no longer counts. */
const CODE_LIFETIME_MS = 10 * 60_000;
/** Wrong tries allowed on one code before it is thrown away. */
export const CODE_ATTEMPTS = 5;
/** How many sent codes the operator page keeps. */
const CODES_KEPT = 50;
/** Uploaded photos kept per client (the newest is the profile's); older ones are dropped. */
export const PHOTOS_KEPT_PER_CLIENT = 3;

export class ServiceState {
  clients = new Map<number, Client>();
  agents = new Map<number, Agent>();
  requests = new Map<number, OrderRequest>();
  bookings = new Map<number, Booking>();
  laterBookings: LaterBooking[] = [];
  history: HistoryEntry[] = [];
  messages: ChatMessage[] = [];
  pendingReplies: PendingReply[] = [];
  codes: SentCode[] = [];
  setupIntents = new Map<string, SetupIntent>();
  images = new Map<number, StoredImage>();
  /** Session token (cookie value) to client id. */
  sessions = new Map<string, number>();
  private nextIds = new Map<string, number>();

  nextId(kind: string, first = 1): number {
    const id = this.nextIds.get(kind) ?? first;
    this.nextIds.set(kind, id + 1);
    return id;
  }

  clientByPhone(phone: string): Client | undefined {
    return [...this.clients.values()].find((c) => c.phone === phone);
  }

  clientByEmail(email: string): Client | undefined {
    const e = email.trim().toLowerCase();
    if (e === '') return undefined;
    return [...this.clients.values()].find((c) => c.email.toLowerCase() === e);
  }

  agentByPhone(phone: string): Agent | undefined {
    return [...this.agents.values()].find((a) => a.phone === phone);
  }

  /** The client's booking under way, if any. */
  activeBookingOf(clientId: number): Booking | undefined {
    return [...this.bookings.values()]
      .filter((b) => b.clientId === clientId && (b.phase === 'approaching' || b.phase === 'started'))
      .sort((a, b) => b.id - a.id)[0];
  }

  agentIsBusy(agentId: number): boolean {
    for (const r of this.requests.values()) if (r.agentId === agentId && r.state === 'waiting') return true;
    for (const b of this.bookings.values()) {
      if (b.agentId === agentId && (b.phase === 'approaching' || b.phase === 'started')) return true;
    }
    return false;
  }

  /** Keeps an uploaded photo, and drops that client's oldest beyond the few kept. */
  keepPhoto(id: number, image: StoredImage): void {
    this.images.set(id, image);
    const own = [...this.images]
      .filter(([, i]) => i.clientId === image.clientId)
      .map(([k]) => k)
      .sort((a, b) => a - b);
    for (const old of own.slice(0, -PHOTOS_KEPT_PER_CLIENT)) this.images.delete(old);
  }

  recordCode(code: SentCode): void {
    this.codes.push(code);
    if (this.codes.length > CODES_KEPT) this.codes.splice(0, this.codes.length - CODES_KEPT);
  }

  /** Checks a code for a phone or an e-mail address; a right code is used up. */
  checkCode(channel: SentCode['channel'], to: string, code: string | undefined, now: number): boolean {
    const sent = [...this.codes]
      .reverse()
      .find((c) => c.channel === channel && c.to.toLowerCase() === to.toLowerCase());
    if (!sent || sent.used || sent.attemptsLeft <= 0 || now - sent.at > CODE_LIFETIME_MS) return false;
    if (code !== sent.code) {
      sent.attemptsLeft -= 1;
      return false;
    }
    sent.used = true;
    return true;
  }

  unreadSupportMessages(clientId: number): number {
    return this.messages.filter((m) => m.clientId === clientId && m.toUser !== 1 && m.viewed === 0).length;
  }
}
