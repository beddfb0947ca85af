// What the web build's focus rules read of the page.

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';
const HEADINGS = '[role="heading"], h1, h2, h3';

/** Drawn: in the page and not under `display: none` (a screen that another covers). */
export function displayed(node: HTMLElement): boolean {
  return node.isConnected && node.getClientRects().length > 0;
}

/** Drawn, and neither inert nor hidden from screen readers: a place the focus may go. */
export function usable(node: HTMLElement): boolean {
  return displayed(node) && node.closest('[inert], [aria-hidden="true"]') === null;
}

export function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (candidate) => candidate.tabIndex >= 0 && !candidate.hasAttribute('disabled') && usable(candidate),
  );
}

/** Focus without the browser scrolling a container to show the element. */
export function focus(target: HTMLElement): void {
  target.focus({ preventScroll: true });
}

/**
 * Puts the focus where a screen begins: its heading (which takes the focus without becoming a Tab stop),
 * else its first control. False while the screen shows neither.
 */
export function focusScreenStart(): boolean {
  const heading = Array.from(document.querySelectorAll<HTMLElement>(HEADINGS)).find(usable);
  const start = heading ?? focusables(document.body)[0];
  if (!start) return false;
  if (!start.hasAttribute('tabindex')) start.tabIndex = -1;
  focus(start);
  return document.activeElement === start;
}

/**
 * A control that takes the focus in a sideways scrolling row (the option cards) is scrolled whole into
 * the row's view; the browser leaves one that is partly seen as it is.
 */
export function showWholeInRow(target: HTMLElement): void {
  for (let node = target.parentElement; node; node = node.parentElement) {
    const { overflowX } = getComputedStyle(node);
    if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
    const row = node.getBoundingClientRect();
    const box = target.getBoundingClientRect();
    if (box.width > row.width) return;
    if (box.left < row.left) node.scrollLeft -= row.left - box.left;
    else if (box.right > row.right) node.scrollLeft += box.right - row.right;
    return;
  }
}
