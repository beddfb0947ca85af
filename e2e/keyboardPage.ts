import type { Page } from 'playwright-core';

export interface FocusedControl {
  role: string;
  name: string;
  /** The test identifiers of the elements around it (its screen, panel, alert). */
  within: string[];
  html: string;
}

/** What has the focus: its role, its accessible name (label, labelling element, own text). */
export function focusedControl(page: Page): Promise<FocusedControl> {
  // One body without named inner functions: the test runner's transpiler would wrap those in a helper
  // that does not exist in the page.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { role: 'none', name: '', within: [], html: 'body' };
    const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
      .join(' ');
    const ownText =
      element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? '' : element.innerText;
    const name =
      [element.getAttribute('aria-label'), labelledBy, ownText, element.getAttribute('title')]
        .map((text) => (text ?? '').trim())
        .find((text) => text !== '') ?? '';
    const within: string[] = [];
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) within.push(id);
    }
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name,
      within,
      html: element.outerHTML.slice(0, 160),
    };
  });
}

/**
 * Containers that a focus scrolled: any element that does not scroll for its client along an axis
 * (overflow hidden or clip) yet stands scrolled along it, and the page itself.
 */
export function noScrolledContainer(page: Page): Promise<string[]> {
  // One body without named inner functions, as above.
  return page.evaluate(() => {
    const scrolled: string[] = [];
    const root = document.scrollingElement;
    if (root && (root.scrollTop !== 0 || root.scrollLeft !== 0)) scrolled.push('the page');
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // A field scrolls its own text to the caret.
      if (element.scrollTop === 0 && element.scrollLeft === 0) continue;
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
      const { overflowX, overflowY } = getComputedStyle(element);
      const fixed = ['hidden', 'clip'];
      // A scroll view scrolls on its own axis (the carousels sideways); only a fixed axis must stay put.
      if (
        (element.scrollLeft !== 0 && fixed.includes(overflowX)) ||
        (element.scrollTop !== 0 && fixed.includes(overflowY))
      ) {
        scrolled.push(`${element.outerHTML.slice(0, 100)} at ${element.scrollLeft},${element.scrollTop}`);
      }
    }
    return scrolled;
  });
}

/** The value a slider of that name tells screen readers (the hours wheel). */
export function sliderValue(page: Page, name: string): Promise<string | null> {
  return page.getByRole('slider', { name, exact: true }).getAttribute('aria-valuetext');
}

/** Waits until something on the page other than its body has the focus (a screen gave it a place). */
export async function focusPlaced(page: Page, timeout = 20_000): Promise<FocusedControl> {
  await page.waitForFunction(
    () => {
      const element = document.activeElement;
      return element !== null && element !== document.body && element.getClientRects().length > 0;
    },
    undefined,
    { timeout },
  );
  return focusedControl(page);
}
