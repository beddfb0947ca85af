import type { LatLng } from '../settings';

interface Card {
  id: string;
  last4: string;
  brand: string;
}

export interface Client {
  id: number;
  /** Dial code and national number, digits only. */
  phone: string;
  firstName: string | null;
  surname: string;
  email: string;
  imageId: number | null;
  accessKey: string;
  pushToken: string | null;
  cards: Card[];
  lng: string;
}

export type ServiceType = '1' | '2' | '3' | '4' | '5';

export interface Agent {
  id: number;
  name: string;
  phone: string;
  imageId: number;
  video: string;
  age: number;
  info: string;
  languages: string[];
  type: ServiceType;
  /** Car class for the car service ("4"); null for agents on foot. */
  carClass: 1 | 2 | 3 | null;
  position: LatLng;
  /** Taken off the search by the operator. */
  offline: boolean;
}

export interface BookingFields {
  bookByCarByWalk: number;
  bookTransferByHours: number;
  bookCarType: number;
  bookingTime: string;
  bodyguardType: ServiceType;
  duration: number;
  address: string;
  dropOff: string;
  price: number | null;
  comment: string;
}

type RequestState = 'waiting' | 'accepted' | 'declined' | 'cancelled';

export interface OrderRequest extends BookingFields {
  id: number;
  clientId: number;
  agentId: number;
  paymentId: string;
  createdAt: number;
  state: RequestState;
  /** `status` given with a decline: 2 means the app shows no message. */
  declineStatus: number | null;
  answeredAt: number | null;
  bookingId: number | null;
}

type BookingPhase = 'approaching' | 'started' | 'finished' | 'cancelled';

interface Stop {
  id: number;
  address: string;
}

export interface Booking extends BookingFields {
  id: number;
  clientId: number;
  agentId: number;
  requestId: number | null;
  paymentId: string;
  meetingPoint: LatLng;
  /** The agent's way to the meeting point, walked from approachStart over approachMs. */
  route: LatLng[];
  approachStart: number;
  acceptedAt: number;
  phase: BookingPhase;
  startedAt: number | null;
  finishedAt: number | null;
  cancelledAt: number | null;
  stops: Stop[];
  workFinishedPushes: number;
}

export interface LaterBooking extends BookingFields {
  id: number;
  clientId: number;
  agentId: number | null;
  createdAt: number;
}

export interface HistoryEntry {
  id: number;
  clientId: number;
  agentId: number;
  pickUp: string;
  dropOff: string;
  duration: number;
  startedAt: number;
  price: number | null;
}

export interface ChatMessage {
  id: number;
  clientId: number;
  /** 1 = written by the client to support; 0 = from support to the client. */
  toUser: number;
  message: string;
  created: string;
  sent: number;
  viewed: number;
}

export interface SentCode {
  channel: 'sms' | 'email';
  to: string;
  code: string;
  at: number;
  attemptsLeft: number;
  used: boolean;
}

export interface SetupIntent {
  id: string;
  clientSecret: string;
  clientId: number;
  status: 'requires_payment_method' | 'succeeded';
  paymentMethod: string | null;
}

export interface StoredImage {
  /** The client who uploaded it. */
  clientId: number;
  contentType: string;
  bytes: Uint8Array;
}

export interface PendingReply {
  clientId: number;
  at: number;
}
