import { systemClock, Timers, type Cancel } from '../clock';
import { displayed, focus, focusScreenStart, showWholeInRow, usable } from './dom';
import type { ScreenShown } from './types';

/** How often a new screen is looked at until it shows its first place (its chunk may be on its way). */
const LOOK_EVERY_MS = 50;
/** How long it is looked at before the focus is left where it is. */
const LOOK_FOR_MS = 5000;
/** Time given to a screen to draw, and to its own field to take the focus, before it is given one. */
const OWN_FOCUS_MS = 100;
/** The last focused elements remembered: a new screen's field may take the focus before it is told. */
const RECENT = 4;

// The control that had the focus when each covered screen was covered, by route key.
const openers = new Map<string, HTMLElement>();
const recent: HTMLElement[] = [];
const timers = new Timers(systemClock);
let top: string | undefined;
let looking: Cancel = () => {};

function remember(event: FocusEvent): void {
  if (!(event.target instanceof HTMLElement)) return;
  recent.unshift(event.target);
  recent.length = Math.min(recent.length, RECENT);
}

// The app's screens fill the window and scroll inside: a focus that the browser scrolled into view
// (a control still rising with its panel) must not shift the page itself.
function keepPageStill(): void {
  const root = document.scrollingElement;
  if (root && (root.scrollTop !== 0 || root.scrollLeft !== 0)) root.scrollTo(0, 0);
}

function onFocusIn(event: FocusEvent): void {
  remember(event);
  queueMicrotask(keepPageStill);
  if (event.target instanceof HTMLElement) showWholeInRow(event.target);
}

function focusIsPlaced(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && usable(active);
}

export const screenShown: ScreenShown = (next, open) => {
  if (typeof document === 'undefined' || next === top) return;
  if (top === undefined) {
    document.addEventListener('focusin', onFocusIn, true);
    window.addEventListener('scroll', keepPageStill);
  }
  const covered = top;
  top = next;
  for (const key of openers.keys()) if (!open.includes(key)) openers.delete(key);
  const opener = openers.get(next);
  openers.delete(next);
  const focusedBefore = [...recent];

  looking();
  const shownAt = systemClock.now();
  let leftKnown = covered === undefined || !open.includes(covered);
  const place = () => {
    const waited = systemClock.now() - shownAt;
    if (!leftKnown && covered !== undefined) {
      // The screen now covered keeps the control it was left from: the newest that went out of sight
      // with it (not a field of the new screen that took the focus meanwhile).
      const left = focusedBefore.find((element) => element.isConnected && !displayed(element));
      if (left) {
        openers.set(covered, left);
        leftKnown = true;
      }
    }
    if (opener && usable(opener)) return focus(opener);
    // A field of the new screen that took the focus with it keeps it.
    if (waited >= OWN_FOCUS_MS && (focusIsPlaced() || focusScreenStart())) return;
    if (waited < LOOK_FOR_MS) looking = timers.after(LOOK_EVERY_MS, place);
  };
  looking = timers.after(0, place);
};
