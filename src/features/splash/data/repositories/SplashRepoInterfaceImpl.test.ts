/*
 * Tests loading the configuration at two levels: the repository alone, then the controller on top
 * of the real service and repository. Only the REST client is replaced, by one that hands out
 * prepared replies, so the reading of the JSON and the version check run for real.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { SplashServiceInterfaceImpl } from '@/features/splash/data/services/SplashServiceInterfaceImpl';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { SplashRepoInterfaceImpl } from './SplashRepoInterfaceImpl';

/**
 * Each getData call takes the next reply and lays it over a response whose other fields are null.
 * When the replies run out, a call gets status 0, the same as the "no connection" case.
 */
function clientAnswering(...replies: Array<Partial<ApiResponse>>) {
  const getData = vi.fn(async (uri: string): Promise<ApiResponse> => {
    const reply = replies.shift() ?? { statusCode: 0 };
    return { statusCode: null, statusText: null, body: null, uri, ...reply };
  });
  return { client: { getData } as unknown as ApiClient, getData };
}

const config = (version: string) => ({ status: true, data: { user_app: { android: { version } } } });

describe('SplashRepoInterfaceImpl.getConfig', () => {
  it('asks "api/app-config" with error reporting on and reads its "data"', async () => {
    const { client, getData } = clientAnswering({ statusCode: 200, body: config('1.0.3') });
    const result = await new SplashRepoInterfaceImpl(client).getConfig();
    expect(getData).toHaveBeenCalledWith('api/app-config');
    expect(result?.androidVersion).toBe('1.0.3');
  });

  // The first four cases fail on the status: the 201 carries a valid configuration and still gives
  // null. The last three have status 200 but no object under "data".
  it.each([
    ['a 201', { statusCode: 201, body: config('1.0.3') }],
    ['a 500', { statusCode: 500, body: { message: 'down' } }],
    ['no connection', { statusCode: 0 }],
    ['an already reported failure', { statusCode: null }],
    ['a reply without "data"', { statusCode: 200, body: { status: true } }],
    ['a list as "data"', { statusCode: 200, body: { status: true, data: [1, 2] } }],
    ['a text body', { statusCode: 200, body: 'oops' }],
  ])('gives none for %s', async (_name, reply) => {
    const { client } = clientAnswering(reply as Partial<ApiResponse>);
    expect(await new SplashRepoInterfaceImpl(client).getConfig()).toBeNull();
  });
});

describe('SplashController.getConfig', () => {
  it('notifies before and after, and keeps the last good configuration when a reload fails', async () => {
    const { client } = clientAnswering({ statusCode: 200, body: config('1.0.5') }, { statusCode: 500 });
    const controller = new SplashController(
      new SplashServiceInterfaceImpl(new SplashRepoInterfaceImpl(client)),
    );
    const listener = vi.fn();
    controller.addListener(listener);

    await controller.getConfig();
    expect(controller.configModel?.androidVersion).toBe('1.0.5');
    // One load gives two notifications: one before the request starts and one after its result has
    // been handled.
    expect(listener).toHaveBeenCalledTimes(2);

    // The second reply is the 500, so the repository gives null and the controller must still hold
    // 1.0.5.
    await controller.getConfig();
    expect(controller.configModel?.androidVersion).toBe('1.0.5');
  });

  // The results rest on an app version of 1.0.2: 1.0.3 is newer in its third part, 3 against 2.
  // Raising the app version means raising these rows too.
  it.each([
    ['1.0.3', true],
    ['  1.0.3  ', true],
    ['1.0.2', false],
    ['', false],
    ['   ', false],
  ])('a configured Android version %j asks for an update: %s', async (version, expected) => {
    const { client } = clientAnswering({ statusCode: 200, body: config(version) });
    const controller = new SplashController(
      new SplashServiceInterfaceImpl(new SplashRepoInterfaceImpl(client)),
    );
    // Before the first load there is no configuration, which must not count as an update.
    expect(controller.hasNewerAndroidVersion).toBe(false);
    await controller.getConfig();
    expect(controller.hasNewerAndroidVersion).toBe(expected);
  });
});
