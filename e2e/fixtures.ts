import { test as base, expect, type Page } from '@playwright/test';
import { demoAccounts, type DemoAccount } from '../service/demoAccounts';
import { TEST_HOOKS_HEADER, TEST_HOOKS_HEADER_VALUE, type Fault, type JournalEntry } from '../service/lib/testHooks';

const headers = { [TEST_HOOKS_HEADER]: TEST_HOOKS_HEADER_VALUE };

/** The local booking service behind the web app: reset before every test. */
export class Service {
  constructor(private readonly page: Page) {}

  async reset(now?: string) {
    const response = await this.page.request.post('/__test/reset', { headers, data: now ? { now } : {} });
    expect(response.ok()).toBe(true);
  }

  async fault(fault: Fault) {
    const response = await this.page.request.post('/__test/faults', { headers, data: fault });
    expect(response.ok()).toBe(true);
  }

  async requests(path?: string): Promise<JournalEntry[]> {
    const all = (await (await this.page.request.get('/__test/requests', { headers })).json()) as JournalEntry[];
    return path ? all.filter((request) => request.path === path) : all;
  }

  /** The code of the newest password-reset mail to `email` in the service's development outbox. */
  async lastResetCode(email: string): Promise<string> {
    const response = await this.page.request.get(`/__test/outbox?para=${encodeURIComponent(email)}`, { headers });
    expect(response.ok()).toBe(true);
    const mails = (await response.json()) as { codigo: string | null }[];
    const code = mails.at(-1)?.codigo;
    expect(code, `a reset mail to ${email}`).toMatch(/^\d{6}$/);
    return code!;
  }
}

export const account = (email: string): DemoAccount => {
  const found = demoAccounts.find((a) => a.email === email);
  if (!found) throw new Error(`no demo account ${email}`);
  return found;
};

/** The session store as the web app keeps it (the browser's local storage). */
export async function storedSession(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i)!;
      entries[key] = window.localStorage.getItem(key)!;
    }
    return entries;
  });
}

/**
 * Until the app has started, the page shows Login as the build drew it and holds a press for the
 * app to carry out: a journey that means the app's own behaviour (a link, then the browser's back)
 * waits for it first.
 */
export const appStarted = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __firstScreen?: unknown }).__firstScreen === undefined);

export async function signIn(page: Page, who: DemoAccount, options: { remember?: boolean } = {}) {
  await page.getByPlaceholder('Email').fill(who.email);
  await page.getByPlaceholder('Número de Documento').fill(who.documento);
  await page.getByPlaceholder('Contraseña').fill(who.password);
  if (options.remember) await page.getByRole('switch', { name: 'Recuérdame' }).click();
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

export const test = base.extend<{ service: Service; pageErrors: string[] }>({
  // Whatever the service replies, the app must not throw uncaught errors in the page.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Every test starts from the demo data as seeded, whether or not it asks for the service.
  service: [
    async ({ page }, use) => {
      const service = new Service(page);
      await service.reset();
      await use(service);
    },
    { auto: true },
  ],
});

export { expect };
