/*
 * Checks how sharing a text in a browser ends for each mix of share sheet and clipboard, and how
 * often each was tried. The navigator is replaced for each case and the original put back
 * afterwards.
 */
import { shareText } from '@/platform/share.web';

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

function withBrowser(browser: Browser) {
  // Configurable, so that the next case and the cleanup can define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
}

/**
 * A plain Error is named "Error"; setting the name imitates the browser's own errors, where a
 * closed sheet and a refused one differ by name.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('sharing a text in a browser', () => {
  // Each browser is built by a function, so every case starts with mocks that have no calls.
  const cases: [string, () => Browser, string, { shared: number; copied: number }][] = [
    ['a share sheet', () => ({ share: jest.fn().mockResolvedValue(undefined) }), 'shared', { shared: 1, copied: 0 }],
    [
      'the member closes the sheet: nothing is copied',
      () => ({
        share: jest.fn().mockRejectedValue(named('AbortError')),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      }),
      'dismissed',
      { shared: 1, copied: 0 },
    ],
    [
      'the browser refuses the sheet: copied instead',
      () => ({
        share: jest.fn().mockRejectedValue(named('NotAllowedError')),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      }),
      'copied',
      { shared: 1, copied: 1 },
    ],
    [
      'no share sheet: copied',
      () => ({ clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } }),
      'copied',
      { shared: 0, copied: 1 },
    ],
    [
      'the clipboard refuses too',
      () => ({ clipboard: { writeText: jest.fn().mockRejectedValue(named('NotAllowedError')) } }),
      'failed',
      { shared: 0, copied: 1 },
    ],
    ['neither', () => ({}), 'failed', { shared: 0, copied: 0 }],
  ];

  test.each(cases)('%s', async (_what, make, outcome, calls) => {
    const browser = make();
    withBrowser(browser);
    await expect(shareText('¡Hola!')).resolves.toBe(outcome);
    // One expected call becomes a list holding one argument list, and none becomes an empty list,
    // which also matches a browser without that feature.
    expect(browser.share?.mock.calls ?? []).toEqual(Array(calls.shared).fill([{ text: '¡Hola!' }]));
    expect(browser.clipboard?.writeText.mock.calls ?? []).toEqual(Array(calls.copied).fill(['¡Hola!']));
  });
});
