/*
 * Checks how a device's notification token is registered and deactivated, through the real REST
 * client with only the global fetch replaced. A test sets the status of the reply, calls the
 * helper, then reads the form that was sent or confirms that nothing was. The report hook is
 * watched as well, because a refused registration must stay silent and show only in the returned
 * boolean.
 */
import type { Mock } from 'vitest';
import { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { locator } from '@/platform/locator/ServiceLocator';
import { FakeSecureStore } from '@/platform/secure_store/FakeSecureStore';
import { DeviceRegistrationHelper } from './DeviceRegistrationHelper';

type FetchFn = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
let fetchMock: Mock<FetchFn>;
let report: Mock<(response: ApiResponse) => void>;

/**
 * Builds a new Response for each call, since the body of a response can be read only once.
 */
function answer(status: number): void {
  // 204 may carry no body.
  fetchMock.mockImplementation(async () => new Response(status === 204 ? null : '{}', { status }));
}

/**
 * The client's address is never contacted, as fetch is stubbed. The hook reads the report mock of
 * the current test, so that mock must exist before this runs.
 */
function registerClient(): void {
  const client = new ApiClient(new FakeSecureStore(), 'http://127.0.0.1:9/');
  client.setHooks({ report, onTimeout: () => {} });
  locator.lazyPut(ApiClient, () => client);
}

/**
 * Reads the first request only and fails when none was sent. Form values are turned into strings
 * so that they compare with plain objects.
 */
function sentForm(): { path: string; fields: Record<string, string> } {
  const [url, init] = fetchMock.mock.calls[0]!;
  const fields = Object.fromEntries([...(init!.body as FormData).entries()].map(([k, v]) => [k, String(v)]));
  return { path: new URL(String(url)).pathname, fields };
}

// The reset drops the client of the test before, which still holds the older report mock.
beforeEach(() => {
  locator.reset();
  report = vi.fn<(response: ApiResponse) => void>();
  fetchMock = vi.fn<FetchFn>();
  answer(200);
  vi.stubGlobal('fetch', fetchMock);
  registerClient();
});

afterEach(() => vi.unstubAllGlobals());

describe('DeviceRegistrationHelper.registerCustomerDevice', () => {
  // Blank tokens and the placeholder ones are refused, and the entry with a leading space shows
  // that surrounding space does not hide a placeholder.
  it.each(['', '   ', 'fallback_fcm_token_123', ' dummy_fcm_token', 'dummy_fcm_token_abc'])(
    'refuses the token %j without a request',
    async (token) => {
      expect(await DeviceRegistrationHelper.registerCustomerDevice('device-1', token)).toBe(false);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('posts the trimmed token, the platform, the audience and the untrimmed device value', async () => {
    // The two values are treated differently: the token loses its outer spaces, while the device
    // value is sent exactly as given.
    expect(await DeviceRegistrationHelper.registerCustomerDevice(' dev 1 ', '  tok-1  ')).toBe(true);
    expect(sentForm()).toEqual({
      path: '/api/v1/notification/devices/register',
      fields: {
        device_token: 'tok-1',
        platform: 'android',
        audience_type: 'customer',
        app_variant: ' dev 1 ',
      },
    });
  });

  it('leaves "app_variant" out when the device value is empty', async () => {
    await DeviceRegistrationHelper.registerCustomerDevice('', 'tok-1');
    // The field must be absent altogether, which is not the same as being sent with an empty
    // value.
    expect(sentForm().fields).not.toHaveProperty('app_variant');
  });

  // The rows sit on both sides of the success range: 299 still counts as registered and 300 no
  // longer does.
  it.each([
    [200, true],
    [201, true],
    [204, true],
    [299, true],
    [300, false],
    [401, false],
    [422, false],
    [500, false],
  ])('answers %i with %s and shows nothing', async (status, expected) => {
    answer(status);
    expect(await DeviceRegistrationHelper.registerCustomerDevice('d', 'tok')).toBe(expected);
    // Even a 401 or a 500 must not reach the hook.
    expect(report).not.toHaveBeenCalled();
  });

  it('gives false when the network fails', async () => {
    // fetch rejects with a TypeError when the network fails; the helper must turn that into false
    // and not let it escape to the caller.
    fetchMock.mockRejectedValue(new TypeError('offline'));
    expect(await DeviceRegistrationHelper.registerCustomerDevice('d', 'tok')).toBe(false);
  });

  it('gives false without a request before the REST client is registered', async () => {
    // Takes away the client that beforeEach registered, as in a call made too early in the
    // start-up.
    locator.reset();
    expect(await DeviceRegistrationHelper.registerCustomerDevice('d', 'tok')).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('DeviceRegistrationHelper.deactivateCustomerDevice', () => {
  it('posts only the trimmed token, placeholders included', async () => {
    // Registration refuses this same kind of token, but deactivation sends it, and sends no
    // platform, audience or device value with it.
    expect(await DeviceRegistrationHelper.deactivateCustomerDevice(' fallback_fcm_token_9 ')).toBe(true);
    expect(sentForm()).toEqual({
      path: '/api/v1/notification/devices/deactivate',
      fields: { device_token: 'fallback_fcm_token_9' },
    });
  });

  it.each([
    [201, true],
    [404, false],
  ])('answers %i with %s and shows nothing', async (status, expected) => {
    answer(status);
    expect(await DeviceRegistrationHelper.deactivateCustomerDevice('tok')).toBe(expected);
    expect(report).not.toHaveBeenCalled();
  });

  // The blank token is tried while the client is still registered, so that refusal comes from the
  // token alone; the reset then leaves a good token without a client.
  it('refuses a blank token and a missing REST client without a request', async () => {
    expect(await DeviceRegistrationHelper.deactivateCustomerDevice('  ')).toBe(false);
    locator.reset();
    expect(await DeviceRegistrationHelper.deactivateCustomerDevice('tok')).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
