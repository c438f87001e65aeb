/*
 * Checks two things about the web app's start: when it asks for notification permission, and where
 * Login's icon font comes from. Both tests install their recorder before opening the page, act as
 * a visitor would, then compare what was recorded with an exact list. An early, repeated or
 * unexpected event therefore fails the test.
 */
import type { Page } from '@playwright/test';
import { account, appStarted, expect, signIn, test } from './fixtures';

const socio = account('socio@demo.test');

// Records the page's notification questions instead of letting the browser answer them.
const RECORD_QUESTIONS = `(() => {
  window.__questions = [];
  Notification.requestPermission = () => {
    window.__questions.push('asked');
    return Promise.resolve('denied');
  };
})();`;

/**
 * Reads the list kept inside the page; the cast is there because Window's type has no such field.
 */
const questions = (page: Page) => page.evaluate(() => (window as unknown as { __questions: string[] }).__questions);

test.describe('the web app starting', () => {
  test('the notification question waits for Home after sign-in, and comes once', async ({ page, service }) => {
    void service;
    await page.addInitScript(RECORD_QUESTIONS);
    await page.goto('/');
    await appStarted(page);
    await page.getByPlaceholder('Email').focus();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await page.getByRole('link', { name: 'Registrarme' }).click();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    // Read once, after moving between Login and Register, so a question raised by focus, a click
    // or going back would already be in the list.
    expect(await questions(page)).toEqual([]);

    await signIn(page, socio);
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    // Polls because the question may come a moment after the tab is drawn.
    await expect.poll(() => questions(page)).toEqual(['asked']);
    await page.getByRole('tab', { name: 'Ajustes' }).click();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    expect(await questions(page)).toEqual(['asked']);
  });

  test('Login draws its icons from the small glyph font in the page, fetching no font at all', async ({
    page,
    service,
  }) => {
    void service;
    const fonts: string[] = [];
    // Attached before goto so that font requests made during the first load are counted.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    const glyph = page.getByTestId('email-glyph');
    await expect(glyph).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(await glyph.evaluate((node) => getComputedStyle(node).fontFamily)).toContain('ionicons-first');
    const glyphFont = await page.evaluate(() =>
      [...document.fonts].filter((font) => font.family.includes('ionicons-first')).map((font) => font.status),
    );
    // One entry means a single matching face is registered, and its status shows it was really
    // loaded, not just declared.
    expect(glyphFont).toEqual(['loaded']);
    expect(fonts).toEqual([]);
  });
});
