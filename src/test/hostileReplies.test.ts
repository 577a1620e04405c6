import fc from 'fast-check';
import { ApiChecker } from '@/core/api/ApiChecker';
import { ApiClient, MAX_REPLY_BYTES } from '@/core/api/ApiClient';
import { AuthRepoInterfaceImpl } from '@/features/auth/data/repositories/AuthRepoInterfaceImpl';
import { AuthServiceInterfaceImpl } from '@/features/auth/data/services/AuthServiceInterfaceImpl';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { ProfileRepoInterfaceImp } from '@/features/profile/data/repositories/ProfileRepoInterfaceImp';
import { ProfileServiceInterfaceImp } from '@/features/profile/data/services/ProfileServiceInterfaceImp';
import { ChangePasswordModel } from '@/features/profile/domain/models/ChangePasswordModel';
import { ProfileController } from '@/features/profile/presentation/controllers/ProfileController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { FakeSecureStore } from '@/platform/secure_store/FakeSecureStore';
import { SecureStore } from '@/platform/secure_store/SecureStore';

// Whatever the server (or a portal in front of it) answers, no call throws, hangs, stays busy or
// reports a failure as a success.

const HUGE = Symbol('huge');
type Body = string | typeof HUGE;

const textMember = fc.oneof(
  fc.string(),
  fc.constant({ toString: null }),
  fc.constant({ valueOf: null, toString: null }),
  fc.jsonValue(),
  fc.array(fc.oneof(fc.string(), fc.constant({ toString: null }), fc.jsonValue()), { maxLength: 3 }),
);

const envelope = fc.record(
  {
    status: fc.oneof(
      fc.constant(true),
      fc.constant(false),
      fc.constant('true'),
      fc.constant(1),
      fc.jsonValue(),
    ),
    message: textMember,
    errors: fc.oneof(fc.dictionary(fc.string(), textMember, { maxKeys: 3 }), textMember),
    error: fc.oneof(fc.record({ message: textMember }), textMember),
    error_details: fc.oneof(textMember, fc.constant('Your balance is low'), fc.constant({ toString: null })),
    is_new_user: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

const anyBody: fc.Arbitrary<Body> = fc.oneof(
  { arbitrary: envelope.map((v) => JSON.stringify(v)), weight: 6 },
  { arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)), weight: 3 },
  { arbitrary: fc.string(), weight: 2 },
  {
    arbitrary: fc.constant('<!doctype html><html><body>Sign in to the Wi-Fi</body></html>'),
    weight: 1,
  },
  { arbitrary: fc.constant(''), weight: 1 },
  { arbitrary: fc.constant<Body>(HUGE), weight: 1 },
);

const HUGE_CHUNK = new Uint8Array(1024 * 1024).fill(0x20);

function transport(status: number, body: Body) {
  return async () =>
    ({
      status,
      statusText: '',
      headers: new Headers(),
      body: new ReadableStream<Uint8Array>({
        start(controller) {
          if (body === HUGE) {
            for (let i = 0; i <= MAX_REPLY_BYTES / HUGE_CHUNK.byteLength; i++) controller.enqueue(HUGE_CHUNK);
          } else {
            controller.enqueue(new TextEncoder().encode(body));
          }
          controller.close();
        },
      }),
    }) as unknown as Response;
}

/** What the server meant: an accepted reply is a 200 whose JSON object says "status" true. */
function accepted(status: number, body: Body): boolean {
  if (status !== 200 || body === HUGE) return false;
  try {
    const value = JSON.parse(body);
    return value !== null && typeof value === 'object' && !Array.isArray(value) && value.status === true;
  } catch {
    return false;
  }
}

function successesShown(): number {
  return snackbarQueue.pending('bottom').filter((s) => !s.isError).length;
}

describe('any reply, through the REST client, the error reporter and a controller', () => {
  let client: ApiClient;

  beforeEach(() => {
    locator.reset();
    navigator.reset();
    navigator.setRoutes(
      ['/main', '/sign-in-with-phone', '/otp-verification', '/no-internet'].map((name) => ({
        name,
        page: () => null,
      })),
    );
    client = new ApiClient(new FakeSecureStore(), 'http://127.0.0.1:9/');
    client.setHooks({
      report: (response) => ApiChecker.checkApi(response),
      onTimeout: () => void navigator.offAllNamed('/no-internet'),
    });
    locator.lazyPut(SecureStore, () => new FakeSecureStore());
    locator.lazyPut(PreferenceStore, () => new FakePreferenceStore());
    locator.lazyPut(ApiClient, () => client);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    snackbarQueue.clear();
  });

  it('never throws and never calls a failure a success', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.constantFrom(0, 200, 201, 204, 401, 404, 422, 500), fc.integer({ min: 0, max: 999 })),
        anyBody,
        fc.boolean(),
        fc.constantFrom('client', 'profile', 'auth'),
        async (status, body, handleError, caller) => {
          snackbarQueue.clear();
          vi.stubGlobal('fetch', transport(status, body));
          const success = status === 200 || status === 201;
          if (caller === 'client') {
            const r = await client.getData('api/x', { handleError });
            if (body === HUGE) expect(r.statusCode).toBe(handleError ? null : 0);
            else if (handleError) expect(r.statusCode).toBe(success ? status : null);
            else expect(r.statusCode).toBe(status);
            expect(successesShown()).toBe(0);
            return;
          }
          if (caller === 'profile') {
            const profile = new ProfileController(
              new ProfileServiceInterfaceImp(new ProfileRepoInterfaceImp(client)),
            );
            await profile.changePassword(new ChangePasswordModel('old-pass', 'new-pass', 'new-pass'));
            expect(profile.isLoading).toBe(false);
            expect(successesShown()).toBe(accepted(status, body) ? 1 : 0);
            return;
          }
          const auth = new AuthController(
            new AuthServiceInterfaceImpl(new AuthRepoInterfaceImpl(client)),
            new FakePreferenceStore(),
          );
          await auth.loginWithOtp('01012345678');
          expect(auth.isLoading).toBe(false);
          expect(successesShown()).toBe(accepted(status, body) ? 1 : 0);
        },
      ),
      { numRuns: 300 },
    );
  });
});
