import { resolve } from 'node:path';
import { test as base, type Page } from '@playwright/test';
import { createFakeBackend, type FakeBackend } from '../fake-backend/createFakeBackend';

export interface FixtureApi {
  url: string;
  reset(): Promise<void>;
  post(path: string, body: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
}

/** Each worker has its own fake backend serving the built app, reset before every test. */
export const test = base.extend<{ fixture: FixtureApi }, { backend: FakeBackend }>({
  backend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const backend = await createFakeBackend({ port: 0, staticDir: resolve('dist'), quiet: true });
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(`${backend.url}/`),
  fixture: [
    async ({ backend }, use) => {
      const call = async (method: string, path: string, body?: unknown) => {
        const response = await fetch(`${backend.url}${path}`, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await response.text();
        return text ? JSON.parse(text) : null;
      };
      const api: FixtureApi = {
        url: backend.url,
        reset: async () => {
          await call('POST', '/__fixture/reset', {});
        },
        post: (path, body) => call('POST', path, body),
        get: (path) => call('GET', path),
      };
      await api.reset();
      await use(api);
    },
    // Every test starts from the seeded state, whether or not it asks for the fixture.
    { auto: true },
  ],
});

export const expect = test.expect;

/** Opens the app fresh (no stored preferences from an earlier test of this worker). */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(path || './');
}
