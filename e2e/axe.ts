import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

// The palette is the operator's own: low contrast is reported for them, not failed on.
const REPORTED_ONLY = new Set(['color-contrast']);
const FAILING_IMPACTS = new Set(['serious', 'critical']);

// The web build's class names say nothing: each element is shown by its own markup, shortened.
function describe(violation: Violation): string {
  const elements = violation.nodes.slice(0, 6).map((node) => node.html.replace(/\s+class="[^"]*"/g, '').slice(0, 160));
  return `${violation.id} (${violation.impact}): ${violation.help}\n    ${elements.join('\n    ')}`;
}

/**
 * Runs axe-core on the page as it is shown. Serious and critical findings fail the test (softly,
 * so the journey goes on and shows everything else it checks); contrast findings are attached
 * to the report and printed.
 */
export async function checkAccessibility(page: Page, screen: string, testInfo: TestInfo): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const reported = violations.filter((violation) => REPORTED_ONLY.has(violation.id));
  const failing = violations.filter(
    (violation) => !REPORTED_ONLY.has(violation.id) && FAILING_IMPACTS.has(violation.impact ?? ''),
  );
  if (reported.length > 0) {
    const text = reported.map(describe).join('\n');
    await testInfo.attach(`contrast on ${screen}`, { body: text, contentType: 'text/plain' });
    console.log(`[axe] contrast on ${screen}:\n${text}`);
  }
  expect.soft(failing.map(describe), `serious or critical accessibility findings on ${screen}`).toEqual([]);
}

/**
 * The same check with the browser asking for more contrast: there the palette's darker shades must
 * hold, so axe's contrast findings fail the test like the other serious ones.
 */
export async function checkContrastMore(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations.filter(
    (violation) => REPORTED_ONLY.has(violation.id) || FAILING_IMPACTS.has(violation.impact ?? ''),
  );
  expect.soft(failing.map(describe), `accessibility findings with more contrast on ${screen}`).toEqual([]);
}
