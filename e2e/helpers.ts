import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export type Texts = Record<string, string>;

/** The app's own texts, so tests read as the customer does in either language. */
export const texts = (language: string): Texts =>
  JSON.parse(readFileSync(`public/assets/language/${language}.json`, 'utf8')) as Texts;

/** The route name and query the address bar shows. */
export const routeOf = (page: Page) => new URL(page.url()).hash.slice(1);

/** Stores preferences the way the app does, once, before the app's first start in this test. */
export async function storePreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('qorbi-test-seeded')) return;
    sessionStorage.setItem('qorbi-test-seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`qorbi.${key}`, JSON.stringify(value));
  }, values);
}

/** Opens a route that no control of the app links to yet, over the current screen. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    void window.__qorbiTest?.navigator.toNamed(route);
  }, name);
  await expect.poll(() => routeOf(page)).toBe(name);
}
