import type { Strings, TranslationKey } from '../i18n';
import type { BookedService, BookingStop } from './activeBooking';

/** The card that pays, as the details panel names it. */
export interface ChosenCard {
  brand: string;
  last4: string;
}

/** Top edge of the open information panel, from the top of the screen. */
export const PANEL_OPEN_TOP = 120;
/** Visible height of the closed panel: the title, the agent and the call button. */
export const PANEL_CLOSED_VISIBLE = 260;
/** The release spring. */
export const PANEL_SPRING = { tension: 2, friction: 8 } as const;

function closedPanelTop(screenHeight: number): number {
  'worklet';
  return screenHeight - PANEL_CLOSED_VISIBLE;
}

/** While dragged, the top edge follows the finger inside its range, else stays where it was. */
export function draggedPanelTop(fingerY: number, screenHeight: number, lastTop: number): number {
  // Run by the drag on the UI thread too.
  'worklet';
  return fingerY >= PANEL_OPEN_TOP && fingerY <= closedPanelTop(screenHeight) ? fingerY : lastTop;
}

/** Released moving up or holding still: open; moving down: closed. */
export function releasedPanelTop(verticalSpeed: number, screenHeight: number): number {
  return verticalSpeed <= 0 ? PANEL_OPEN_TOP : closedPanelTop(screenHeight);
}

/**
 * A finger that last moved longer ago than this before lifting was holding still: the gesture's speed is
 * that of its last move, so it is not the speed at the release.
 */
export const HELD_STILL_MS = 100;

/** Where the panel springs to, and with what speed. */
export interface PanelSpring {
  toValue: number;
  velocity: number;
}

/**
 * The information panel's position: dragged by a finger or a mouse, opened and closed by its handle,
 * resting where the real window height puts it and following a change of that height.
 */
export class InfoPanelMotion {
  private windowHeight: number;
  private lastTop: number;
  private lastMoveAt = Number.NEGATIVE_INFINITY;
  private expandedFlag = false;

  constructor(
    windowHeight: number,
    private readonly now: () => number,
  ) {
    this.windowHeight = windowHeight;
    this.lastTop = closedPanelTop(windowHeight);
  }

  get expanded(): boolean {
    return this.expandedFlag;
  }

  /** Where the panel rests now: open or closed for the current window. */
  get restingTop(): number {
    return this.expandedFlag ? PANEL_OPEN_TOP : closedPanelTop(this.windowHeight);
  }

  /** A new window height; the panel's resting place for it. */
  windowChanged(height: number): number {
    this.windowHeight = height;
    this.lastTop = this.restingTop;
    return this.lastTop;
  }

  /** A drag starts where the panel stands (it may be springing). */
  dragStarted(currentTop: number): void {
    this.lastTop = currentTop;
    this.lastMoveAt = this.now();
  }

  /** The finger is at `fingerY`; the panel's top for it. */
  dragged(fingerY: number): number {
    this.lastMoveAt = this.now();
    this.lastTop = draggedPanelTop(fingerY, this.windowHeight, this.lastTop);
    return this.lastTop;
  }

  /** The finger lifts; `gestureSpeed` is the speed of its last move. */
  released(gestureSpeed: number): PanelSpring {
    const speed = this.now() - this.lastMoveAt > HELD_STILL_MS ? 0 : gestureSpeed;
    const toValue = releasedPanelTop(speed, this.windowHeight);
    this.expandedFlag = toValue === PANEL_OPEN_TOP;
    this.lastTop = toValue;
    return { toValue, velocity: speed };
  }

  /** A tap on the handle, or Enter or Space on it: open if closed, close if open. */
  toggled(): PanelSpring {
    this.expandedFlag = !this.expandedFlag;
    this.lastTop = this.restingTop;
    return { toValue: this.lastTop, velocity: 0 };
  }
}

/** One line of the route list. */
type RouteRow =
  | { kind: 'pickUp'; text: string }
  | { kind: 'stop'; text: string; stopId: string | number }
  | { kind: 'addStop' }
  | { kind: 'dropOff'; text: string };

/** Pick-up, the stops in order, then (for a transfer) "Add a stop" and the drop-off. */
export function routeRows(pickUp: string, stops: readonly BookingStop[], dropOff: string): RouteRow[] {
  const rows: RouteRow[] = [{ kind: 'pickUp', text: pickUp }];
  for (const stop of stops) rows.push({ kind: 'stop', text: stop.address, stopId: stop.id });
  if (dropOff !== '') rows.push({ kind: 'addStop' }, { kind: 'dropOff', text: dropOff });
  return rows;
}

/** "Visa *4242 - 45.00€": the card chosen in the composer and the price with two decimals. */
export function paymentText(card: ChosenCard | null, price: number | null): string {
  const cardText = card ? `${brandName(card.brand)} *${card.last4}` : '';
  const priceText = price === null ? '' : `${price.toFixed(2)}€`;
  return [cardText, priceText].filter((part) => part !== '').join(' - ');
}

const BRAND_NAMES: Record<string, string> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'American Express',
  discover: 'Discover',
  jcb: 'JCB',
  unionpay: 'UnionPay',
  diners: 'Diners Club',
};

function brandName(brand: string): string {
  const known = BRAND_NAMES[brand.trim().toLowerCase()];
  if (known) return known;
  return brand.charAt(0).toUpperCase() + brand.slice(1);
}

/** The names of the classes a booking can be of, as the composer shows them. */
const AGENT_CLASSES: Readonly<Record<string, TranslationKey>> = {
  '1': 'booking.Agent de sécurité',
  '2': 'booking.Sécurité Premium',
  '3': 'booking.Canine',
  '5': 'booking.Garde du corps',
};
const CAR_CLASSES: Readonly<Record<number, TranslationKey>> = {
  1: 'booking.Comfort',
  2: 'booking.Minivan',
  3: 'booking.Business',
};
const PREMIUM = '2';

/** "3 hours", "3 heures", "3 часа": the language's own plural. */
function hoursText(languageTag: string, hours: number): string {
  return new Intl.NumberFormat(languageTag, { style: 'unit', unit: 'hour', unitDisplay: 'long' }).format(
    hours,
  );
}

/** The class booked in the page's language; null when the booking does not say or names no known class. */
function serviceName(strings: Strings, service: BookedService): string | null {
  if (service?.kind === 'car') {
    const key = CAR_CLASSES[service.carClass];
    return key ? strings('a11y.carService', { carClass: strings(key) }) : null;
  }
  const key = service ? AGENT_CLASSES[service.type] : undefined;
  return key ? strings(key) : null;
}

/** The subtitle in the page's language: what was booked, for how long. */
function spokenSubtitle(
  strings: Strings,
  languageTag: string,
  duration: number | null,
  service: BookedService,
) {
  const name = serviceName(strings, service);
  if (duration === null) return name ?? '';
  const hours = hoursText(languageTag, Math.trunc(duration));
  return name === null
    ? strings('a11y.bookingFor', { hours })
    : strings('a11y.serviceFor', { service: name, hours });
}

/**
 * The subtitle: the class booked and its hours. A Premium booking keeps its fixed English text, which the
 * screen was designed with (`label` says it in the page's language); the others say what they booked.
 */
export function bookingSubtitle(
  strings: Strings,
  languageTag: string,
  duration: number | null,
  service: BookedService,
): { text: string; label: string } {
  const label = spokenSubtitle(strings, languageTag, duration, service);
  if (service?.kind !== 'agent' || service.type !== PREMIUM) return { text: label, label };
  if (duration === null) return { text: 'Premium security agent', label };
  const hours = Math.trunc(duration);
  return { text: `Premium security agent for ${hours} ${hours === 1 ? 'hour' : 'hours'}`, label };
}

/**
 * The dialler link for a phone number: only its digits, with its leading "+", so nothing else from the
 * service reaches the link. Null when the number holds no digit.
 */
export function dialLink(scheme: 'tel' | 'telprompt', phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  return `${scheme}:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}
