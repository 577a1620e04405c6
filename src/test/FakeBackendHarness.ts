import { ApiClient } from '@/core/api/ApiClient';
import { FakeSecureStore } from '@/platform/secure_store/FakeSecureStore';
import { createFakeBackend, type FakeBackend } from '../../fake-backend/createFakeBackend';
import type { RecordedRequest } from '../../fake-backend/state';

export type { RecordedRequest };

export interface FakeBackendHarness {
  readonly url: string;
  /** A REST client on the fake backend, with the token when given; reports go to `reported`. */
  client(token?: string): ApiClient;
  reported: unknown[];
  fixture(path: string, body?: unknown): Promise<unknown>;
  /** The requests to `path`, oldest first. */
  recorded(path: string, method?: string): Promise<RecordedRequest[]>;
  signIn(userId?: number): Promise<string>;
}

/** Starts a fake backend for the file's tests and resets it before each one (node environment). */
export function startFakeBackend(): FakeBackendHarness {
  let backend: FakeBackend;
  const harness: FakeBackendHarness = {
    get url() {
      return backend.url;
    },
    reported: [],
    client(token) {
      const client = new ApiClient(new FakeSecureStore(), `${backend.url}/`);
      client.setHooks({ report: (response) => harness.reported.push(response), onTimeout: () => {} });
      client.updateHeader(token ?? null);
      return client;
    },
    async fixture(path, body) {
      const response = await fetch(`${backend.url}/__fixture/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    },
    async recorded(path, method) {
      const query = new URLSearchParams({ path });
      if (method) query.set('method', method);
      const reply = (await harness.fixture(`requests?${query}`)) as { requests: RecordedRequest[] };
      return reply.requests;
    },
    async signIn(userId = 1) {
      return ((await harness.fixture('token', { user_id: userId })) as { token: string }).token;
    },
  };
  beforeAll(async () => {
    backend = await createFakeBackend({ port: 0, quiet: true });
  });
  afterAll(async () => backend.close());
  beforeEach(async () => {
    harness.reported.length = 0;
    await harness.fixture('reset', {});
  });
  return harness;
}

/** The names and values of a recorded multipart body, in order. */
export function formPairs(request: RecordedRequest | undefined): Array<[string, unknown]> {
  return (request?.body ?? []) as Array<[string, unknown]>;
}
