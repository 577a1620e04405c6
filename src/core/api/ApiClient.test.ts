// @vitest-environment node
import fc from 'fast-check';
import { FakeSecureStore } from '@/platform/secure_store/FakeSecureStore';
import { createFakeBackend, type FakeBackend } from '../../../fake-backend/createFakeBackend';
import { redactAuthorization } from '../../../fake-backend/requestHooks';
import { ApiClient, MAX_REPLY_BYTES, REQUEST_TIMEOUT_MS } from './ApiClient';
import { MultipartBody } from './MultipartBody';

let backend: FakeBackend;

async function fixture(path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${backend.url}/__fixture/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return r.json();
}

interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

async function recorded(path: string): Promise<Recorded[]> {
  const r = (await fixture(`requests?path=${encodeURIComponent(path)}`)) as
    | { requests?: Recorded[] }
    | Recorded[];
  return Array.isArray(r) ? r : (r.requests ?? []);
}

function client(token: string | null = null) {
  const c = new ApiClient(new FakeSecureStore(token ? { token } : {}), `${backend.url}/`);
  const report = vi.fn();
  const onTimeout = vi.fn();
  c.setHooks({ report, onTimeout });
  return { c, report, onTimeout };
}

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => backend.close());
beforeEach(async () => {
  vi.useRealTimers();
  await fixture('reset', {});
});

describe('ApiClient', () => {
  it('sends the main headers and the stored token, and an empty bearer after logout', async () => {
    const { token } = (await fixture('token', { user_id: 1 })) as { token: string };
    const { c } = client(token);
    await c.init();
    const ok = await c.getData('api/customer/ping', { query: { page: 2, q: 'a b&c' } });
    expect(ok.statusCode).toBe(200);
    const [first] = await recorded('/api/customer/ping');
    expect(first.headers.accept).toBe('application/json');
    expect(first.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(first.headers.authorization).toBe(redactAuthorization(`Bearer ${token}`));

    c.updateHeader('');
    expect(c.mainHeaders.Authorization).toBe('Bearer ');
    const refused = await c.getData('api/customer/ping', { handleError: false });
    expect(refused.statusCode).toBe(401);
    const requests = await recorded('/api/customer/ping');
    // HTTP trims the trailing blank of "Bearer ".
    expect(requests.at(-1)!.headers.authorization).toBe('Bearer');
  });

  it.each([
    [200, true],
    [201, true],
    [204, false],
    [422, false],
    [500, false],
  ])(
    'status %s: success %s; failures are reported once and come back without status',
    async (status, success) => {
      await fixture('reply', {
        method: 'GET',
        path: '/api/anything',
        status,
        body: status === 204 ? undefined : { message: 'm' },
      });
      const { c, report } = client();
      await c.init();
      const r = await c.getData('api/anything');
      if (success) {
        expect(r.statusCode).toBe(status);
        expect(report).not.toHaveBeenCalled();
      } else {
        expect(r.statusCode).toBeNull();
        expect(report).toHaveBeenCalledOnce();
        expect(report.mock.calls[0][0].statusCode).toBe(status);
      }
    },
  );

  it('with handleError off, hands back the reply as it came and reports nothing', async () => {
    await fixture('reply', {
      method: 'POST',
      path: '/api/anything',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    const { c, report } = client();
    await c.init();
    const r = await c.postJsonData('api/anything', { a: 1 }, { handleError: false });
    expect(r).toMatchObject({ statusCode: 401, body: { message: 'Unauthenticated.' }, uri: 'api/anything' });
    expect(report).not.toHaveBeenCalled();
  });

  it('gives status 0 when nothing answers', async () => {
    const c = new ApiClient(new FakeSecureStore(), 'http://127.0.0.1:9/');
    const report = vi.fn();
    c.setHooks({ report, onTimeout: vi.fn() });
    await c.init();
    const r = await c.getData('api/app-config');
    expect(r.statusCode).toBe(0);
    expect(r.statusText).toBe('connection_to_api_server_failed');
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    [true, null, 1],
    [false, 408, 0],
  ])(
    'after 15 s (handleError %s) yields %s; the customer leaves only for a foreground request',
    async (handleError, status, timeouts) => {
      await fixture('reply', {
        method: 'GET',
        path: '/api/slow',
        status: 200,
        body: { status: true },
        delayMs: 60_000,
      });
      const { c, onTimeout, report } = client();
      await c.init();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const pending = c.getData('api/slow', { handleError });
      await vi.advanceTimersByTimeAsync(14_999);
      let settled = false;
      void pending.then(() => {
        settled = true;
      });
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const r = await pending;
      expect(r.statusCode).toBe(status);
      expect(onTimeout).toHaveBeenCalledTimes(timeouts);
      if (handleError)
        expect(report.mock.calls[0][0]).toMatchObject({ statusCode: 408, statusText: 'Request Timeout' });
      else expect(r.statusText).toBe('Request Timeout');
    },
  );

  it('builds form bodies: lists repeat, maps and lists of maps use brackets, files after the fields', async () => {
    const { c } = client();
    await c.init();
    await c.postData('api/customer/cart/add', {
      item_id: 5,
      'addons[]': [1, 2],
      selected_size_id: null,
      items: [{ restaurant_id: 3, qty: 1 }],
      address: { lat: '30.1' },
    });
    await c.postMultipartData('api/customer/cart/add', { notes: 'x' }, [
      new MultipartBody('images[0]', new Blob(['abc']), '/data/user/0/cache/rx'),
      new MultipartBody('images[1]', new Blob(['abcd']), '/data/photos/scan.JPG'),
    ]);
    const [form, upload] = await recorded('/api/customer/cart/add');
    expect(form.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(form.body).toEqual([
      ['item_id', '5'],
      ['addons[]', '1'],
      ['addons[]', '2'],
      ['selected_size_id', ''],
      ['items[0][restaurant_id]', '3'],
      ['items[0][qty]', '1'],
      ['address[lat]', '30.1'],
    ]);
    expect(upload.body).toEqual([
      ['notes', 'x'],
      ['images[0]', { filename: 'rx', type: 'application/octet-stream', size: 3 }],
      ['images[1]', { filename: 'scan.JPG', type: 'image/jpeg', size: 4 }],
    ]);
  });

  it('sends PUT bodies as one JSON text and DELETE without a body', async () => {
    const { c } = client();
    await c.init();
    await fixture('reply', {
      method: 'PUT',
      path: '/api/customer/addresses/4',
      status: 200,
      body: { status: true },
    });
    await fixture('reply', {
      method: 'DELETE',
      path: '/api/customer/addresses/4',
      status: 200,
      body: { status: true },
    });
    expect((await c.putData('api/customer/addresses/4', { name: 'بيت' })).statusCode).toBe(200);
    expect((await c.deleteData('api/customer/addresses/4')).statusCode).toBe(200);
    const [put, del] = await recorded('/api/customer/addresses/4');
    expect(put).toMatchObject({ method: 'PUT', body: { name: 'بيت' } });
    expect(del.method).toBe('DELETE');
  });
});

describe('ApiClient with any reply', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('never throws, whatever the status, body or transport failure', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.record({
            kind: fc.constant('reply' as const),
            status: fc.integer({ min: 200, max: 599 }),
            body: fc.string(),
          }),
          fc.record({ kind: fc.constant('throw' as const), error: fc.anything() }),
        ),
        fc.boolean(),
        fc.constantFrom('get', 'post', 'json', 'put', 'delete'),
        async (outcome, handleError, method) => {
          vi.stubGlobal('fetch', async () => {
            if (outcome.kind === 'throw') throw outcome.error;
            const noBody = [204, 205, 304].includes(outcome.status);
            return new Response(noBody ? null : outcome.body, { status: outcome.status });
          });
          const c = new ApiClient(new FakeSecureStore(), 'http://127.0.0.1:9/');
          c.setHooks({ report: () => {}, onTimeout: () => {} });
          const calls = {
            get: () => c.getData('api/x', { handleError }),
            post: () => c.postData('api/x', { a: 1 }, { handleError }),
            json: () => c.postJsonData('api/x', { a: 1 }, { handleError }),
            put: () => c.putData('api/x', {}),
            delete: () => c.deleteData('api/x'),
          };
          const r = await calls[method]();
          expect(r.uri).toBe('api/x');
        },
      ),
      { numRuns: 150 },
    );
  });
});

/** A reply object as a transport would hand it over, with any status and a streamed body. */
function reply(
  status: number,
  chunks: readonly (string | Uint8Array)[],
  headers: Record<string, string> = {},
) {
  const encoder = new TextEncoder();
  return {
    status,
    statusText: '',
    headers: new Headers(headers),
    body: new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks)
          controller.enqueue(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
        controller.close();
      },
    }),
  } as unknown as Response;
}

describe('ApiClient against a hostile transport', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function stubbed(base = 'http://127.0.0.1:9/') {
    const c = new ApiClient(new FakeSecureStore(), base);
    const report = vi.fn();
    const onTimeout = vi.fn();
    c.setHooks({ report, onTimeout });
    c.updateHeader('secret-token');
    return { c, report, onTimeout };
  }

  it.each([
    ['a request that never answers and ignores the abort', () => new Promise<Response>(() => {})],
    [
      'headers that come but a body that never ends',
      async () =>
        ({
          status: 200,
          statusText: '',
          headers: new Headers(),
          body: new ReadableStream({ start() {} }),
        }) as unknown as Response,
    ],
  ])('%s still ends at 15 s with the time-out outcome', async (_name, transport) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('fetch', vi.fn(transport));
    const { c, onTimeout, report } = stubbed();
    // A hook that throws must not turn the outcome into an error.
    onTimeout.mockImplementation(() => {
      throw new Error('navigation failed');
    });
    const foreground = c.getData('api/slow');
    const background = c.getData('api/slow', { handleError: false });
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(foreground).resolves.toMatchObject({ statusCode: null, uri: 'api/slow' });
    await expect(background).resolves.toMatchObject({ statusCode: 408, statusText: 'Request Timeout' });
    expect(onTimeout).toHaveBeenCalledOnce();
    expect(report.mock.calls[0][0]).toMatchObject({ statusCode: 408 });
  });

  it.each([
    ['another origin', 'https://evil.example/api/x'],
    ['a scheme-relative address', '//evil.example/api/x'],
    ['backslashes read as slashes', '\\\\evil.example/api/x'],
    ['another port of the same host', 'http://127.0.0.1:8080/backend/api/x'],
    ['another scheme', 'https://127.0.0.1:9/backend/api/x'],
    ['user info', 'http://user:pass@127.0.0.1:9/backend/api/x'],
    ['a path above the base', '../admin/x'],
    ['an encoded path above the base', '%2e%2e/admin'],
    ['a rooted path outside the base', '/other/api/x'],
    ['an address that does not parse', 'http://[::1'],
    ['a javascript address', 'javascript:alert(1)'],
  ])('refuses %s: nothing is sent, the token stays home', async (_name, uri) => {
    const fetchSpy = vi.fn(async () => reply(200, ['{"status":true}']));
    vi.stubGlobal('fetch', fetchSpy);
    const { c, report } = stubbed('http://127.0.0.1:9/backend/');
    const quiet = await c.getData(uri, { handleError: false });
    expect(quiet).toMatchObject({ statusCode: 0, failure: 'refused' });
    const loud = await c.postData(uri, { a: 1 });
    expect(loud.statusCode).toBeNull();
    expect(report.mock.calls[0][0]).toMatchObject({ statusCode: 0, failure: 'refused' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['a relative path', 'api/x', 'http://127.0.0.1:9/backend/api/x'],
    ['a ".." that stays inside the base', 'api/../api/x', 'http://127.0.0.1:9/backend/api/x'],
    [
      'an absolute address under the base',
      'http://127.0.0.1:9/backend/api/x',
      'http://127.0.0.1:9/backend/api/x',
    ],
  ])('sends %s to the base URL', async (_name, uri, expected) => {
    const fetchSpy = vi.fn(async (_url: URL) => reply(200, ['{"status":true}']));
    vi.stubGlobal('fetch', fetchSpy);
    const { c } = stubbed('http://127.0.0.1:9/backend/');
    expect((await c.getData(uri)).statusCode).toBe(200);
    expect(String(fetchSpy.mock.calls[0][0])).toBe(expected);
  });

  it.each([
    ['declared too large', () => reply(200, ['{}'], { 'content-length': String(MAX_REPLY_BYTES + 1) })],
    [
      'streamed past the cap without a length',
      () => {
        const chunk = new Uint8Array(1024 * 1024).fill(0x61);
        return reply(200, ['"', ...Array.from({ length: 6 }, () => chunk), '"']);
      },
    ],
  ])('a reply %s is not read and never counts as a success', async (_name, transport) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => transport()),
    );
    const { c, report } = stubbed();
    expect(await c.getData('api/x', { handleError: false })).toMatchObject({
      statusCode: 0,
      body: null,
      failure: 'too_large',
    });
    expect((await c.getData('api/x')).statusCode).toBeNull();
    expect(report.mock.calls[0][0]).toMatchObject({ failure: 'too_large' });
  });

  it('reads a reply streamed byte by byte, split inside multi-byte letters', async () => {
    const text = JSON.stringify({ status: true, data: 'مرحبا' });
    const bytes = new TextEncoder().encode(text);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () =>
        reply(
          200,
          Array.from(bytes, (b) => new Uint8Array([b])),
        ),
      ),
    );
    const { c } = stubbed();
    expect((await c.getData('api/x')).body).toEqual({ status: true, data: 'مرحبا' });
  });
});
