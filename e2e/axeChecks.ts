import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');
let axeSource: string | null = null;

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } | null }[] }[];
}

/** `exclude`: selectors of parts left to a check of their own. */
export async function seriousViolations(page: Page, exclude: string[] = []): Promise<Violation[]> {
  // Evaluated by the test driver: the page's policy refuses inline scripts, as it should.
  axeSource ??= readFileSync(AXE, 'utf8');
  await page.evaluate(axeSource);
  const result = await page.evaluate(async (excluded) => {
    const axe = (
      globalThis as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const context =
      excluded.length > 0 ? { include: [['body']], exclude: excluded.map((x) => [x]) } : document;
    return axe.run(context, { resultTypes: ['violations'] });
  }, exclude);
  // Nothing is exempt: a colour the design gives is kept for the look and moved where it reads.
  return result.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
}

/**
 * Controls that a keyboard or a screen reader can reach but that do not say what they are: each
 * focusable element on screen needs a role (its own or its tag's) and a name.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  // One body without named inner functions: the test runner's transpiler would wrap those in a helper
  // that does not exist in the page.
  return page.evaluate(() => {
    const implicitRoles: Record<string, string> = {
      BUTTON: 'button',
      A: 'link',
      INPUT: 'textbox',
      TEXTAREA: 'textbox',
      SELECT: 'combobox',
    };
    const focusable = Array.from(
      document.querySelectorAll(
        'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="switch"], [role="checkbox"], [role="link"], [role="tab"], [role="slider"]',
      ),
    );
    const problems: string[] = [];
    for (const element of focusable) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (element.closest('[aria-hidden="true"]') || getComputedStyle(element).visibility === 'hidden')
        continue;
      const role = element.getAttribute('role') ?? implicitRoles[element.tagName];
      const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id: string) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
        .join(' ');
      const ownText =
        element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
          ? ''
          : (element as HTMLElement).innerText;
      const name = [element.getAttribute('aria-label'), labelledBy, ownText, element.getAttribute('title')]
        .map((text) => (text ?? '').trim())
        .find((text) => text !== '');
      if (!role || !name) {
        problems.push(`${role ? '' : 'no role '}${name ? '' : 'no name '}${element.outerHTML.slice(0, 140)}`);
      }
    }
    return problems;
  });
}

/** The serious violations, one line each, for a readable assertion. */
export async function violationLines(page: Page, exclude: string[] = []): Promise<string[]> {
  return (await seriousViolations(page, exclude)).map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help} at ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 3)
        .join(', ')}`,
  );
}
