import { ApiClient } from '@/core/api/ApiClient';
import { AddressController } from '@/features/address/presentation/controllers/AddressController';
import { locator } from '@/platform/locator/ServiceLocator';
import { FakeSecureStore } from '@/platform/secure_store/FakeSecureStore';

export const BASE = 'https://api.test/';
export const LAT = '30.0444';
export const LNG = '31.2357';

export interface SentRequest {
  method: string;
  /** Path relative to the base, without the query. */
  path: string;
  /** The query pairs in the order they were sent. */
  query: Array<[string, string]>;
  form: Array<[string, string]> | null;
}

export type Reply = { status: number; body: unknown } | 'network';

/**
 * A real `ApiClient` whose fetch answers from `reply` and records what was sent, with the customer
 * at (LAT, LNG). Failed replies reach `reported` instead of a snackbar.
 */
export function catalogueApi(reply: (request: SentRequest) => Reply = () => ({ status: 200, body: {} })) {
  const sent: SentRequest[] = [];
  const reported: unknown[] = [];
  const answer = { reply };
  vi.stubGlobal('fetch', async (input: URL | string, init?: RequestInit) => {
    const url = new URL(String(input));
    const form =
      init?.body instanceof FormData ? [...init.body.entries()].map(([k, v]) => [k, String(v)]) : null;
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname.slice(new URL(BASE).pathname.length),
      query: [...url.searchParams.entries()],
      form: form as Array<[string, string]> | null,
    };
    sent.push(request);
    const result = answer.reply(request);
    if (result === 'network') throw new TypeError('Failed to fetch');
    return new Response(result.body === undefined ? '' : JSON.stringify(result.body), {
      status: result.status,
    });
  });
  const client = new ApiClient(new FakeSecureStore(), BASE);
  client.setHooks({ report: (response) => reported.push(response), onTimeout: () => {} });
  client.updateHeader('token');
  locator.put(AddressController, {
    getLatAndLong: async () => ({ latitude: LAT, longitude: LNG }),
  } as unknown as AddressController);
  return { client, sent, reported, answer };
}

/** "a=1&b=2" of a recorded request, for tables that read like the wire. */
export function queryText(request: SentRequest): string {
  return new URLSearchParams(request.query).toString();
}
