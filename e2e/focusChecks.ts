import type { Page } from 'playwright-core';

/**
 * Why the focused element should not be a Tab stop, or null: it scrolled the page (which never scrolls,
 * so it lay beyond the window's edge), it lies inside `aria-hidden`, is drawn at
 * opacity 0 (its own or an ancestor's), is covered at its centre by another layer, or lies outside the
 * window where no scrolling container can bring it.
 */
function focusedStopProblem(page: Page): Promise<string | null> {
  // One body without named inner functions: the test runner's transpiler would wrap those in a helper
  // that does not exist in the page.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const what = element.outerHTML.slice(0, 140);
    const root = document.scrollingElement;
    if (root && (root.scrollTop !== 0 || root.scrollLeft !== 0)) return `scrolled the page: ${what}`;
    if (element.closest('[aria-hidden="true"]')) return `inside aria-hidden: ${what}`;
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return `at opacity 0: ${what}`;
    }
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Clipped by a container: a scrolling one brought the stop in as it took the focus; a fixed one
    // (the map, a panel) never does.
    let clippedAway = false;
    let scrollable = false;
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const frame = node.getBoundingClientRect();
      if (x >= frame.left && x <= frame.right && y >= frame.top && y <= frame.bottom) continue;
      clippedAway = true;
      if (['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY))
        scrollable = true;
    }
    const inWindow = x >= 0 && y >= 0 && x <= window.innerWidth && y <= window.innerHeight;
    if (clippedAway || !inWindow) return scrollable ? null : `out of sight for good: ${what}`;
    const hit = document.elementFromPoint(x, y);
    if (hit && hit !== element && !element.contains(hit) && !hit.contains(element))
      return `covered by ${hit.outerHTML.slice(0, 80)}: ${what}`;
    return null;
  });
}

/**
 * Walks the Tab order from where the focus is, once round (or `maxTabs` presses), and lists the stops
 * that the client cannot see or that screen readers do not know of.
 */
export async function hiddenStops(page: Page, maxTabs = 80): Promise<string[]> {
  const problems: string[] = [];
  let first: string | null = null;
  for (let tab = 0; tab < maxTabs; tab++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return 'body';
      // Marked once, so that the walk knows when it has come round.
      const html = element as HTMLElement;
      html.dataset.walked ??= String(Math.random());
      return html.dataset.walked;
    });
    if (at === 'body') continue;
    if (at === first) break;
    first ??= at;
    const problem = await focusedStopProblem(page);
    if (problem && !problems.includes(problem)) problems.push(problem);
  }
  return problems;
}

/**
 * Controls that the client cannot reach on this window: each focusable control is scrolled into view
 * inside its scrolling containers (as a finger or the focus would), then it must lie in the window and be
 * what a tap at its centre meets. Scroll positions are put back.
 */
export function outOfReach(page: Page): Promise<string[]> {
  // One body without named inner functions, as above.
  return page.evaluate(() => {
    const problems: string[] = [];
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select, [tabindex]'),
    ).filter(
      (element) =>
        element.tabIndex >= 0 &&
        !element.hasAttribute('disabled') &&
        element.closest('[inert], [aria-hidden="true"]') === null &&
        element.getClientRects().length > 0,
    );
    for (const element of controls) {
      const scrolled: [Element, number, number][] = [];
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY))
          scrolled.push([node, node.scrollLeft, node.scrollTop]);
      }
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const name = element.getAttribute('aria-label') ?? element.innerText.slice(0, 40);
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight)
        problems.push(`"${name}" lies out of the window at ${Math.round(x)},${Math.round(y)}`);
      else {
        const hit = document.elementFromPoint(x, y);
        if (hit && hit !== element && !element.contains(hit) && !hit.contains(element))
          problems.push(`"${name}" is under ${hit.outerHTML.slice(0, 80)}`);
      }
      for (const [node, left, top] of scrolled) node.scrollTo(left, top);
      document.scrollingElement?.scrollTo(0, 0);
    }
    return problems;
  });
}

/**
 * Texts cut short on screen (an ellipsis, a clamp of lines, a box too small for them): every element
 * that holds text of its own and hides part of it, but those in `oneLine` (texts a row of fixed height
 * shows on one line by design, whole elsewhere).
 */
export function cutTexts(page: Page, oneLine: string[] = []): Promise<string[]> {
  // One body without named inner functions, as above.
  return page.evaluate((allowed) => {
    const problems: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!own || element.getClientRects().length === 0) continue;
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      // Drawn for screen readers only (a heading over a map, the announcer): a box of a point or less.
      if (element.clientWidth <= 1 || element.clientHeight <= 1) continue;
      const style = getComputedStyle(element);
      if (style.overflowX === 'visible' && style.overflowY === 'visible' && style.webkitLineClamp === 'none')
        continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        if (!allowed.includes((element.textContent ?? '').trim()))
          problems.push(`"${(element.textContent ?? '').trim().slice(0, 60)}"`);
    }
    return problems;
  }, oneLine);
}
