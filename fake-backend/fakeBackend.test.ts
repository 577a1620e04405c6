// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { verifyPassword } from './auth.ts';
import { bodyFields } from './bodyParsers.ts';
import { createFakeBackend, type FakeBackend } from './createFakeBackend.ts';
import { redactAuthorization } from './requestHooks.ts';
import { FakeState, MAX_RECORDED, type RecordedRequest } from './state.ts';

/**
 * One server for the whole file, except for the last group, which starts its own. Its state
 * outlives each test, so isolation rests on the reset in `beforeEach`.
 */
let backend: FakeBackend;

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => {
  await backend.close();
});
// Tokens, seeded values, reply overrides and the request log would otherwise leak between tests:
// an unlimited override left on /api/app-config would break the later tests that read it.
beforeEach(async () => {
  await fixture('/reset');
});

/**
 * `path` must start with a slash, because `backend.url` ends without one.
 */
function call(path: string, init?: RequestInit): Promise<Response> {
  return fetch(backend.url + path, init);
}

/**
 * The status is not checked here, so a test that expects a refusal can read it. The default `{}`
 * gives calls without arguments, such as /reset, a valid JSON body.
 */
async function fixture(path: string, body: unknown = {}): Promise<Response> {
  return call(`/__fixture${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The status check makes a failed mint stop the test here, rather than later as a puzzling 401
 * from a request sent with `Bearer undefined`.
 */
async function mintToken(userId = 1): Promise<string> {
  const res = await fixture('/token', { user_id: userId });
  expect(res.status).toBe(200);
  return ((await res.json()) as { token: string }).token;
}

async function recorded(query = ''): Promise<RecordedRequest[]> {
  const res = await call(`/__fixture/requests${query}`);
  return ((await res.json()) as { requests: RecordedRequest[] }).requests;
}

/**
 * Reads the body to its end even though it is thrown away, so that the connection is released for
 * the next request instead of being held by an unread reply.
 */
async function statusOf(path: string, init?: RequestInit): Promise<number> {
  const res = await call(path, init);
  await res.arrayBuffer();
  return res.status;
}

describe('app configuration and catalogue', () => {
  it('serves the app configuration in the envelope', async () => {
    const res = await call('/api/app-config');
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      status: true,
      data: {
        fees: { delivery_fee_per_km: '5.00', free_deliveries_count: 1, free_delivery: true },
        user_app: {
          android: {
            version: '1.0.2',
            link: 'https://play.google.com/store/apps/details?id=com.qorbi.customer',
          },
          ios: { version: '1.0.2', link: expect.stringMatching(/^https:\/\//) },
        },
        keys: { google_maps_api: 'fake-maps-key' },
        common: { support_email: 'support@qorbi.example' },
        another: { minutes_for_cancel_order: 5, max_order_for_free_delivery: 200, minimum_for_order: 50 },
        currency: 'EGP',
        payment_methods: [
          { key: 'cash_on_delivery', name: 'الدفع عند الاستلام', name_en: 'Cash on delivery' },
        ],
      },
    });
  });

  it('lists the business categories publicly', async () => {
    const body = (await (await call('/api/customer/business-categories')).json()) as {
      status: boolean;
      data: { id: number; slug: string; name: string; name_en: string }[];
    };
    expect(body.status).toBe(true);
    expect(body.data.map((c) => [c.id, c.slug])).toEqual([
      [1, 'restaurants'],
      [2, 'supermarkets'],
      [3, 'pharmacies'],
      [4, 'bakeries'],
      [5, 'cafes'],
    ]);
    expect(body.data[0]).toMatchObject({ name: 'مطاعم', name_en: 'Restaurants' });
  });

  it('sends banners of each list and action kind, the pop-up only once switched on', async () => {
    // `query` picks the list by its `type`; the envelope is stripped so that the assertions work
    // on the bare banners.
    const list = async (query: string) =>
      ((await (await call(`/api/customer/banners?${query}`)).json()) as { data: Record<string, unknown>[] })
        .data;
    expect((await list('type=section')).map((b) => b.module_id)).toEqual([1, 2, 3]);
    const actions = (await list('type=mainbanner')).map((b) => b.action_type);
    // Compared as sets, so order and repeats don't matter, but a missing or an additional kind
    // fails. The blank kind belongs here too: such a banner takes its action from `target_type`.
    expect(new Set(actions)).toEqual(new Set(['none', 'store', 'product', 'category', 'external_url', '']));
    expect(await list('type=popup')).toEqual([]);
    await fixture('/seed', { set: { popupBanner: true } });
    expect((await list('type=popup')).map((b) => b.image)).toEqual(['storage/promotions/welcome-popup.svg']);
    const picture = await call('/storage/promotions/welcome-popup.svg');
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    await fixture('/reset');
  });
  // Walks the seed the way a client would: it works out where each banner and section entry leads,
  // collects the store and product addresses, then requests them together at the end.
  it('leads every banner and home section to a record that exists', async () => {
    const { data } = backend.state;
    // Pairs the path with its status so that a failure below prints which address is broken, not
    // just a bare 404.
    const exists = async (path: string) => [path, await statusOf(path)];
    const here = 'latitude=30.0444&longitude=31.2357';
    const targets: string[] = [];
    for (const b of data.banners) {
      // A blank `action_type`, even one made of spaces, is falsy after the trim, so `target_type`
      // decides instead. Lower-casing lets differently cased kinds reach the same branches below.
      const action = (b.action_type.trim() || (b.target_type ?? '')).trim().toLowerCase();
      // The first id that is not null wins. `restaurant_id` counts for store banners alone, since
      // for a product or category it would be the id of another kind of record.
      const id = b.action_target_id ?? b.target_id ?? (action === 'store' ? b.restaurant_id : null);
      expect(data.businessCategories.map((c) => c.id)).toContain(b.module_id);
      if (action === 'store') targets.push(`/api/restaurants/${id}?${here}`);
      if (action === 'product') targets.push(`/api/items/${id}?${here}`);
      // A category is checked in two steps: the subcategory must exist in the seed, and its feed
      // must hold at least one product, because an existing but empty category would still open a
      // blank list.
      if (action === 'category') {
        expect(data.catalogue.subcategories.map((c) => c.id)).toContain(id);
        const feed = await call(`/api/customer/products-by-category?business_subcategory_id=${id}&${here}`);
        const products = ((await feed.json()) as { data: { products: unknown[] } }).data.products;
        expect(products.length, `banner ${b.id}`).toBeGreaterThan(0);
      }
      if (action === 'external_url') expect(b.action_url ?? b.link).toMatch(/^https:\/\//);
    }
    const layout = (await (await call('/api/customer/home-layout')).json()) as {
      data: { customer_home_default_layout: { sections: { key: string; items?: { id: number }[] }[] } };
    };
    for (const section of layout.data.customer_home_default_layout.sections) {
      // Entries of 'featured_products' are items; the entries of the other sections are looked up
      // as restaurants. A new section holding another kind of record needs its own case here.
      const kind = section.key === 'featured_products' ? 'items' : 'restaurants';
      for (const entry of section.items ?? []) targets.push(`/api/${kind}/${entry.id}?${here}`);
    }
    const statuses = await Promise.all(targets.map(exists));
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
    // Without a minimum, an empty `targets` would pass the check above without having requested
    // anything.
    expect(targets.length).toBeGreaterThan(5);
  });
});

describe('signed-in routes', () => {
  // An undefined value means the header is left out altogether. The four cases must get the same
  // reply, so a client cannot tell a missing token from an unknown one.
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer 0123abcd'],
    ['an empty Bearer token', 'Bearer '],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('answer 401 with %s', async (_case, authorization) => {
    const res = await call('/api/customer/ping', { headers: authorization ? { authorization } : {} });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: false, message: 'Unauthenticated.' });
  });

  // The same token is sent before and after a reset, so the change from 200 to 401 can come from
  // the reset alone. `user_id` in the reply shows that the token led back to the user it was
  // minted for.
  it('accept a minted token, until the next reset', async () => {
    const token = await mintToken(1);
    const res = await call('/api/customer/ping', { headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: true, data: { user_id: 1 } });

    await fixture('/reset');
    expect(await statusOf('/api/customer/ping', { headers: { authorization: `Bearer ${token}` } })).toBe(401);
  });

  // A well-formed id without a user gives 404, while the string '1' gives 400: ids are not
  // converted from text, even when user 1 exists.
  it('mint no token for an unknown user', async () => {
    expect((await fixture('/token', { user_id: 99 })).status).toBe(404);
    expect((await fixture('/token', { user_id: '1' })).status).toBe(400);
  });

  // Calls the check directly, without a request. The wrong password differs in its last character
  // alone, so a comparison of just the beginning would fail here.
  it('check the demo password against its stored hash', () => {
    const stored = backend.state.data.credentials[0].password_hash;
    expect(verifyPassword(stored, 'secret123')).toBe(true);
    expect(verifyPassword(stored, 'secret124')).toBe(false);
  });
});

describe('reply overrides', () => {
  // Traced with `times: 2`: the call with ?lang=ar uses the first reply, the categories call
  // matches nothing and uses none, the next call uses the second, and the one after reaches the
  // real route with 200. The lower-case 'get' must match as well.
  it('replace the next `times` matching requests, whatever their query, then step aside', async () => {
    await fixture('/reply', {
      method: 'get',
      path: '/api/app-config',
      status: 503,
      body: { status: false, message: 'down' },
      times: 2,
    });
    const first = await call('/api/app-config?lang=ar');
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ status: false, message: 'down' });
    expect(await statusOf('/api/customer/business-categories')).toBe(200);
    expect(await statusOf('/api/app-config')).toBe(503);
    expect(await statusOf('/api/app-config')).toBe(200);
  });

  // The 418 was added last but goes first because it is limited. Once its single use is spent, the
  // 502 answers both remaining calls; the older 500 never shows, as the 502 replaced it.
  it('let limited replies go first and a newer unlimited reply replace an older one', async () => {
    await fixture('/reply', { method: 'GET', path: '/api/app-config', status: 500, body: {} });
    await fixture('/reply', { method: 'GET', path: '/api/app-config', status: 502, body: {} });
    await fixture('/reply', { method: 'GET', path: '/api/app-config', status: 418, body: {}, times: 1 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push(await statusOf('/api/app-config'));
    expect(statuses).toEqual([418, 502, 502]);
    // The overrides are bound to GET, so a POST to the same path passes them by and ends in the
    // not-found reply.
    expect(await statusOf('/api/app-config', { method: 'POST' })).toBe(404);
  });

  it('answer a route the backend does not have', async () => {
    await fixture('/reply', {
      method: 'POST',
      path: '/api/customer/cart',
      status: 201,
      body: { status: true },
    });
    const res = await call('/api/customer/cart', { method: 'POST' });
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({ status: true });
  });

  // The reply is held for 60 seconds while the client gives up after 200 ms, so the rejection
  // comes from the abort signal and the test stays short.
  it('hold a delayed reply long enough for the client to time out', async () => {
    await fixture('/reply', {
      method: 'GET',
      path: '/api/app-config',
      status: 200,
      body: {},
      delayMs: 60_000,
    });
    await expect(call('/api/app-config', { signal: AbortSignal.timeout(200) })).rejects.toThrow();
  });

  // The cases in order: a path without its leading slash, a path with a query, a path of the
  // fixture itself, a status below 100, zero uses and a negative delay. Overriding
  // /__fixture/reset would take away the call that `beforeEach` relies on.
  it.each([
    [{ method: 'GET', path: 'api/app-config', status: 200 }],
    [{ method: 'GET', path: '/api/app-config?x=1', status: 200 }],
    [{ method: 'GET', path: '/__fixture/reset', status: 200 }],
    [{ method: 'GET', path: '/api/app-config', status: 99 }],
    [{ method: 'GET', path: '/api/app-config', status: 200, times: 0 }],
    [{ method: 'GET', path: '/api/app-config', status: 200, delayMs: -1 }],
  ])('refuse a malformed override %j', async (override) => {
    expect((await fixture('/reply', override)).status).toBe(400);
    expect(await statusOf('/api/app-config')).toBe(200);
  });
});

describe('request recording', () => {
  // Pairs rather than an object, because an object would keep one 'addons[]' where the form sends
  // 3 and 5, and would lose their place among the other fields. A file is reduced to its name,
  // type and size.
  it('keeps a multipart body as ordered pairs, with repeated fields and file details', async () => {
    const token = await mintToken();
    const form = new FormData();
    form.append('item_id', '7');
    form.append('addons[]', '3');
    form.append('addons[]', '5');
    form.append('image', new Blob([new Uint8Array(8)], { type: 'image/png' }), 'prescription.png');
    form.append('note', 'بدون بصل');
    // No content-type is set, because fetch writes it itself for a FormData body, including the
    // boundary the server needs to split the parts.
    await call('/api/customer/cart/add?latitude=30.04', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });

    const [request] = await recorded('?path=/api/customer/cart/add&method=post');
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/customer/cart/add',
      query: { latitude: '30.04' },
      headers: { authorization: redactAuthorization(`Bearer ${token}`) },
      body: [
        ['item_id', '7'],
        ['addons[]', '3'],
        ['addons[]', '5'],
        ['image', { filename: 'prescription.png', type: 'image/png', size: 8 }],
        ['note', 'بدون بصل'],
      ],
    });
    // Collects the values of a repeated field in the order they were sent.
    expect(bodyFields(request.body, 'addons[]')).toEqual(['3', '5']);
  });

  // An empty JSON body is kept as null instead of being refused. The urlencoded case yields pairs
  // like a multipart body, with `x+y` decoded to 'x y' and both values of `a` in place.
  it.each([
    [
      'a JSON body',
      'application/json; charset=UTF-8',
      '{"fcm_token":"abc","ids":[1,2]}',
      { fcm_token: 'abc', ids: [1, 2] },
    ],
    ['an empty JSON body', 'application/json; charset=UTF-8', '', null],
    [
      'an urlencoded body',
      'application/x-www-form-urlencoded',
      'a=1&b=x+y&a=2',
      [
        ['a', '1'],
        ['b', 'x y'],
        ['a', '2'],
      ],
    ],
  ])('keeps %s', async (_case, contentType, body, expected) => {
    await call('/api/customer/update-fcm-token', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    // Comparing the whole list also proves that the request was recorded exactly once. The status
    // of its reply plays no part here.
    const requests = await recorded('?path=/api/customer/update-fcm-token');
    expect(requests.map((r) => r.body)).toEqual([expected]);
  });

  it('keeps no token in the log: a fingerprint tells requests with the same token apart from others', async () => {
    // Both tokens belong to user 1, so the differing fingerprints below must come from the tokens
    // and not from the user.
    const [first, second] = [await mintToken(), await mintToken()];
    for (const authorization of [
      `Bearer ${first}`,
      `Bearer ${first}`,
      `Bearer ${second}`,
      'Bearer',
      'Basic dTpw',
    ])
      await call('/api/customer/ping', { headers: { authorization } });
    const log = await call('/__fixture/requests?path=/api/customer/ping');
    // The raw text is searched before parsing, so a token would be found in whichever field of the
    // log it turned up.
    const text = await log.text();
    for (const secret of [first, second, 'dTpw']) expect(text).not.toContain(secret);
    const seen = (JSON.parse(text) as { requests: RecordedRequest[] }).requests.map(
      (r) => r.headers.authorization,
    );
    expect(seen[0]).toMatch(/^Bearer \[redacted [0-9a-f]{12}\]$/);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[0]);
    // A bare 'Bearer' has nothing after the scheme to hide and stays as it is; for other schemes
    // the credentials are replaced too and the scheme name is kept.
    expect(seen.slice(3)).toEqual(['Bearer', expect.stringMatching(/^Basic \[redacted [0-9a-f]{12}\]$/)]);
  });

  // Records 50 requests too many, numbered 0 to MAX_RECORDED + 49. The 50 oldest, 0 to 49, must be
  // dropped, which leaves /api/x/50 in front. A separate `FakeState` keeps this flood out of the
  // shared server's log.
  it('keeps only the latest requests of a long session', () => {
    const state = new FakeState();
    for (let i = 0; i < MAX_RECORDED + 50; i++)
      state.record({ method: 'GET', path: `/api/x/${i}`, query: {}, headers: {}, body: null });
    expect(state.requests).toHaveLength(MAX_RECORDED);
    expect(state.requests[0]!.path).toBe('/api/x/50');
    expect(state.requests.at(-1)!.path).toBe(`/api/x/${MAX_RECORDED + 49}`);
  });

  // The body never contains the boundary that the header announces, so it cannot be split into
  // parts. The failure must still arrive in the JSON error envelope.
  it('answers a malformed multipart body with 400', async () => {
    const res = await call('/api/customer/cart/add', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
      body: 'not a form',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ status: false });
  });

  // The POST has no route and is answered with 404, yet it is logged like the others. Reading the
  // log goes through /__fixture itself, so `recorded` never adds to what it returns.
  it('leaves fixture calls out, filters by method and path, and clears', async () => {
    await call('/api/app-config');
    await call('/api/app-config', { method: 'POST' });
    await call('/api/customer/business-categories');
    expect((await recorded()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/app-config',
      'POST /api/app-config',
      'GET /api/customer/business-categories',
    ]);
    expect(await recorded('?method=get&path=/api/app-config')).toHaveLength(1);

    await call('/__fixture/requests', { method: 'DELETE' });
    expect(await recorded()).toEqual([]);
  });
});

describe('seeding and reset', () => {
  it('deep-merges the configuration and sets dotted paths, and reset restores the seed', async () => {
    // `config` merges into the configuration, while `set` addresses the whole seed by path, where
    // a number is a list index: 'businessCategories.0.name_en' is the name of the first category.
    expect(
      (
        await fixture('/seed', {
          config: { another: { minimum_for_order: 80 }, user_app: { android: { version: '2.0.0' } } },
          set: { 'businessCategories.0.name_en': 'Food', 'config.currency': 'USD' },
        })
      ).status,
    ).toBe(200);
    const config = (await (await call('/api/app-config')).json()).data;
    // The two siblings of `minimum_for_order` must survive: a shallow merge would replace
    // `another` as a whole and lose them. The same goes for the Android `link` below.
    expect(config.another).toEqual({
      minutes_for_cancel_order: 5,
      max_order_for_free_delivery: 200,
      minimum_for_order: 80,
    });
    expect(config.user_app.android).toEqual({
      version: '2.0.0',
      link: 'https://play.google.com/store/apps/details?id=com.qorbi.customer',
    });
    expect(config.currency).toBe('USD');
    const categories = (await (await call('/api/customer/business-categories')).json()).data;
    expect(categories[0].name_en).toBe('Food');

    await fixture('/reset');
    expect((await (await call('/api/app-config')).json()).data.currency).toBe('EGP');
    expect((await (await call('/api/customer/business-categories')).json()).data[0].name_en).toBe(
      'Restaurants',
    );
  });

  // The `__proto__` case goes through JSON.parse because in an object literal that key would set
  // the prototype, and JSON.stringify would then send nothing of it. The rest cover unknown paths,
  // a step into a string, an index past the five categories, a list as configuration and an empty
  // request.
  it.each([
    [{ set: { '__proto__.polluted': true } }],
    [{ set: { 'config.constructor.prototype.polluted': true } }],
    [{ config: JSON.parse('{"__proto__": {"polluted": true}}') }],
    [{ set: { 'nothing.here': 1 } }],
    [{ set: { 'config.currency.code': 'x' } }],
    [{ set: { 'businessCategories.9.name': 'x' } }],
    [{ config: [] }],
    [{}],
  ])('refuses %j', async (body) => {
    expect((await fixture('/seed', body)).status).toBe(400);
    // The server runs in this same process, so a write that reached Object.prototype would show up
    // on any fresh object here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('access from browsers', () => {
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['http://localhost', true],
    ['http://evil.example', false],
    ['http://localhost.evil.example', false],
    ['https://localhost:5173', false],
  ])('answers a preflight from %s: allowed %s', async (origin, allowed) => {
    const res = await call('/api/customer/ping', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(res.status).toBe(allowed ? 204 : 403);
    // The exact origin is echoed rather than a wildcard, and a refused origin gets no such header,
    // which `get` reports as null.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  // The second case sends no origin at all, so the host name has to be checked on its own. The
  // third shows that another port on the same machine is accepted although its origin differs.
  it.each([
    ['a page of another origin', { origin: 'http://evil.example' }, 403],
    ['another host name', { host: 'rebound.example:4173' }, 403],
    ['the app in the Vite dev server', { origin: 'http://localhost:5173', host: '127.0.0.1:4173' }, 200],
  ])('guards the fixture against %s', async (_case, headers, expected) => {
    // `inject` hands the request to the app without a network connection, which lets the test
    // choose the Host header; fetch would derive it from the address.
    const res = await backend.app.inject({ method: 'GET', url: '/__fixture/requests', headers });
    expect(res.statusCode).toBe(expected);
  });
});

describe('serving the built app', () => {
  let dir: string;
  let site: FakeBackend;

  // The page must be written before the server starts, because `createFakeBackend` looks for
  // index.html first and throws when it is absent.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qorbi-dist-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Qorbi</title>');
    site = await createFakeBackend({ port: 0, staticDir: dir, quiet: true });
  });
  // The server is closed before its folder is deleted, so no file is removed while it may still be
  // served.
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The expected log is exact and nothing resets `site` between tests, since the outer
  // `beforeEach` resets `backend`. Another test that requests something from `site` earlier would
  // add to this list.
  it('serves index.html at "/" without recording it, and keeps the API beside it', async () => {
    const page = await fetch(`${site.url}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>Qorbi</title>');
    expect((await fetch(`${site.url}/api/app-config`)).status).toBe(200);
    expect(site.state.requests.map((r) => r.path)).toEqual(['/api/app-config']);
  });

  // The check runs before anything listens, so the rejected call leaves no server to close.
  it('refuses to start without a built app', async () => {
    await expect(
      createFakeBackend({ port: 0, staticDir: join(dir, 'missing'), quiet: true }),
    ).rejects.toThrow(/vite build/);
  });
});
