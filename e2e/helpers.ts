import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type FixtureApi } from './fixtures';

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

/**
 * Whether `control` is what a finger at its centre would touch. The pages beneath a dialog or sheet are
 * inert, and hit-testing skips inert elements, so inert is lifted for the test: a dialog painted under its
 * page then shows up here instead of passing unnoticed.
 */
async function topmostAtCentre(control: Locator): Promise<string> {
  return control.evaluate((element) => {
    const inert = [...document.querySelectorAll('[inert]')];
    for (const e of inert) e.removeAttribute('inert');
    try {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (hit === element || element.contains(hit))) return 'topmost';
      if (!hit) return 'nothing at its centre';
      const where = hit.closest('[data-route]')?.getAttribute('data-route');
      return `covered by <${hit.tagName.toLowerCase()} class="${hit.getAttribute('class') ?? ''}">${where ? ` of page ${where}` : ''}`;
    } finally {
      for (const e of inert) e.setAttribute('inert', '');
    }
  });
}

/** Checks that a control of a dialog or sheet is drawn on top of everything at its centre. */
export async function expectTopmost(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  await control.scrollIntoViewIfNeeded();
  // Sheets slide in: wait for the control to settle on top rather than judging a frame of the animation.
  await expect
    .poll(() => topmostAtCentre(control), { message: 'the control is drawn on top' })
    .toBe('topmost');
}

/** Taps a control of a dialog or sheet after checking it is the topmost element at its centre. */
export async function tapOnTop(control: Locator): Promise<void> {
  await expectTopmost(control);
  await control.click();
}

export const DEMO_PHONE = '01012345678';

/**
 * Signs in by one-time code through the phone sign-in page, opened over whatever screen is shown, and
 * waits for the shell. The code is read from the fake backend, as the customer would read the SMS.
 */
export async function signInByCode(
  page: Page,
  fixture: FixtureApi,
  t: Texts,
  phone = DEMO_PHONE,
): Promise<void> {
  if (routeOf(page) !== '/sign-in-with-phone') await openRoute(page, '/sign-in-with-phone');
  await page.getByPlaceholder(t.phone, { exact: true }).fill(phone);
  await page.getByRole('button', { name: t.send_otp }).click();
  await expect.poll(() => routeOf(page)).toBe('/otp-verification');
  const { code } = (await fixture.get(`/__fixture/otp?phone=${phone}`)) as { code: string };
  await page.getByLabel(t.verify_otp).pressSequentially(code);
  await expect.poll(() => routeOf(page)).toBe('/main');
}

/** What the fake backend recorded of one route, oldest first. */
export async function recordedRequests(
  fixture: FixtureApi,
  method: string,
  path: string,
): Promise<Array<{ query: Record<string, string>; body: unknown }>> {
  const reply = (await fixture.get(
    `/__fixture/requests?method=${method}&path=${encodeURIComponent(path)}`,
  )) as { requests: Array<{ query: Record<string, string>; body: unknown }> };
  return reply.requests;
}

/** Opens a route with an argument map, as a screen of the app would, over the current screen. */
export async function openRouteWith(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([route, map]) => {
      void window.__qorbiTest?.navigator.toNamed(route, { arguments: map });
    },
    [name, args] as const,
  );
  await expect.poll(() => routeOf(page)).toBe(name);
}

/** A finger pulling the page down from its top, through the browser's own touch input. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 220);
  for (let y = 240; y <= 420; y += 30) await touch('touchMove', y);
  await touch('touchEnd', 420);
  await cdp.detach();
}

/** Two Small koshary (item 1001) of store 1 in the demo customer's cart, as "/__fixture/seed" takes it. */
export const DEMO_CART_LINE = {
  id: 1,
  user_id: 1,
  item_id: 1001,
  quantity: 2,
  size_id: null,
  addon_ids: [],
  variant_ids: [],
};
