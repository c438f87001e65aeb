import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

type Media = { colorScheme: 'light' | 'dark'; contrast: 'no-preference' | 'more' };

/** The looks every check reads the screen in, switched in place by the emulated media. */
const LOOKS: readonly (readonly [string, Media])[] = [
  ['dark', { colorScheme: 'dark', contrast: 'no-preference' }],
  ['more contrast', { colorScheme: 'light', contrast: 'more' }],
];

// The web build's class names say nothing: each element is shown by its own markup, shortened.
function describe(violation: Violation): string {
  const elements = violation.nodes.slice(0, 6).map((node) => node.html.replace(/\s+class="[^"]*"/g, '').slice(0, 160));
  return `${violation.id} (${violation.impact}): ${violation.help}\n    ${elements.join('\n    ')}`;
}

// Longer than any of the app's own transitions (an error line slides in over a quarter second).
const AT_REST_MS = 600;

/**
 * Findings of a check, read again once the screen has come to rest when the first reading found
 * any: an element caught halfway through fading in is not a fault, one that still falls short is.
 */
async function atRest(page: Page, read: () => Promise<Violation[]>): Promise<Violation[]> {
  const first = await read();
  if (first.length === 0) return first;
  await page.waitForTimeout(AT_REST_MS);
  return read();
}

async function mediaOf(page: Page): Promise<Media> {
  return page.evaluate(() => ({
    colorScheme: matchMedia('(prefers-color-scheme: dark)').matches ? ('dark' as const) : ('light' as const),
    contrast: matchMedia('(prefers-contrast: more)').matches ? ('more' as const) : ('no-preference' as const),
  }));
}

/**
 * Runs axe-core on the page as it is shown, in the default look and then, switching the emulated
 * media in place, in the dark and the higher-contrast looks (contrast only there: the rest does not
 * change with the colours). Serious and critical findings fail the test, contrast among them
 * (softly, so the journey goes on and shows everything else it checks). The media the journey
 * had are put back afterwards.
 */
export async function checkAccessibility(page: Page, screen: string, testInfo: TestInfo): Promise<void> {
  const before = await mediaOf(page);
  await page.emulateMedia({ colorScheme: 'light', contrast: 'no-preference' });
  const failing = await atRest(page, async () =>
    (await new AxeBuilder({ page }).analyze()).violations.filter((violation) =>
      FAILING_IMPACTS.has(violation.impact ?? ''),
    ),
  );
  expect.soft(failing.map(describe), `serious or critical accessibility findings on ${screen}`).toEqual([]);
  for (const [look, media] of LOOKS) {
    await page.emulateMedia(media);
    const found = (
      await atRest(
        page,
        async () => (await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()).violations,
      )
    ).map(describe);
    // What fell short is kept with the report, beside the failure.
    if (found.length > 0)
      await testInfo.attach(`contrast on ${screen} in the ${look} look`, {
        body: found.join('\n'),
        contentType: 'text/plain',
      });
    expect.soft(found, `contrast on ${screen} in the ${look} look`).toEqual([]);
  }
  await page.emulateMedia(before);
}
