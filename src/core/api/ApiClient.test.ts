// @vitest-environment node
import fc from 'fast-check';
import { FakeSecureStore } from '@/platform/secure_store/FakeSecureStore';
import { createFakeBackend, type FakeBackend } from '../../../fake-backend/createFakeBackend';
import { ApiClient } from './ApiClient';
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
    expect(first.headers.authorization).toBe(`Bearer ${token}`);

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
