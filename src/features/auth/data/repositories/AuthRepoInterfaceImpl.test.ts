// @vitest-environment node
import { SignUpBodyModel } from '@/features/auth/domain/models/SignUpBodyModel';
import { formPairs, startFakeBackend } from '@/test/FakeBackendHarness';
import { AuthRepoInterfaceImpl } from './AuthRepoInterfaceImpl';

/**
 * One fake backend serves all the tests here: it signs in, builds clients, records requests,
 * prepares replies and collects reported errors.
 */
const backend = startFakeBackend();

/**
 * The overrides are spread last, so they win over the defaults: `{ email: '', id: 5 }` empties the
 * e-mail and adds an id. The default password has spaces at both ends, so trimming anywhere on the
 * way would fail the comparison.
 */
const body = (fields: Partial<ConstructorParameters<typeof SignUpBodyModel>[0]> = {}) =>
  new SignUpBodyModel({
    firstName: 'Mona',
    lastName: 'Adel',
    phoneNumber: '01122334455',
    email: 'mona@example.com',
    password: ' pass word ',
    name: 'Mona Adel',
    ...fields,
  });

/**
 * Rows hold a function and not a finished call, because the repository can be built only inside
 * the test, once signing in has given a token.
 */
type Call = (repo: AuthRepoInterfaceImpl) => Promise<unknown>;

describe('AuthRepoInterfaceImpl requests', () => {
  // The columns are case name, call, HTTP method, path and expected form pairs; null pairs mean a
  // request without a body. Empty push tokens and device ids are expected as empty fields, whereas
  // an empty e-mail or permit in a registration must be absent. The numeric id 5 is expected as
  // the text "5".
  it.each<[string, Call, string, string, Array<[string, string]> | null]>([
    [
      'send code',
      (r) => r.loginWithOtp('01012345678'),
      'POST',
      '/api/customer/auth/login-otp',
      [['phone_number', '01012345678']],
    ],
    [
      'verify code',
      (r) => r.verifyOtp('01012345678', '123456', 'push-1', 'device-1'),
      'POST',
      '/api/customer/auth/verify-otp',
      [
        ['phone_number', '01012345678'],
        ['otp', '123456'],
        ['fcm_token', 'push-1'],
        ['device_id', 'device-1'],
      ],
    ],
    [
      'phone and password',
      (r) => r.login('01012345678', ' secret ', '', ''),
      'POST',
      '/api/customer/auth/login',
      [
        ['phone_number', '01012345678'],
        ['password', ' secret '],
        ['fcm_token', ''],
        ['device_id', ''],
      ],
    ],
    [
      'e-mail and password',
      (r) => r.loginWithEmail('ahmed@example.com', 'secret123', 'push-1', 'device-1'),
      'POST',
      '/api/customer/auth/login-email',
      [
        ['email', 'ahmed@example.com'],
        ['password', 'secret123'],
        ['fcm_token', 'push-1'],
        ['device_id', 'device-1'],
      ],
    ],
    [
      'registration, every value as text, no unset id, the permit last',
      (r) => r.registration(body(), 'permit-1'),
      'POST',
      '/api/customer/auth/register',
      [
        ['first_name', 'Mona'],
        ['last_name', 'Adel'],
        ['phone_number', '01122334455'],
        ['email', 'mona@example.com'],
        ['password', ' pass word '],
        ['password_confirmation', ' pass word '],
        ['name', 'Mona Adel'],
        ['registration_token', 'permit-1'],
      ],
    ],
    [
      'registration without e-mail, with a set id',
      (r) => r.registration(body({ email: '', id: 5 }), ''),
      'POST',
      '/api/customer/auth/register',
      [
        ['first_name', 'Mona'],
        ['last_name', 'Adel'],
        ['phone_number', '01122334455'],
        ['password', ' pass word '],
        ['password_confirmation', ' pass word '],
        ['id', '5'],
        ['name', 'Mona Adel'],
      ],
    ],
    [
      'e-mail credentials',
      (r) => r.setEmailCredentials('a@b.co', 'secret1', 'secret1'),
      'POST',
      '/api/customer/auth/set-credentials',
      [
        ['email', 'a@b.co'],
        ['password', 'secret1'],
        ['password_confirmation', 'secret1'],
      ],
    ],
    ['logout', (r) => r.logOut('device-1'), 'POST', '/api/customer/auth/logout', [['device_id', 'device-1']]],
    ['account deletion', (r) => r.deleteAccount(), 'DELETE', '/api/customer/delete-account', null],
    [
      'push token',
      (r) => r.updateFcmToken('push-1'),
      'POST',
      '/api/customer/update-fcm-token',
      [['fcm_token', 'push-1']],
    ],
  ])('%s', async (_name, call, method, path, pairs) => {
    const token = await backend.signIn();
    await call(new AuthRepoInterfaceImpl(backend.client(token)));
    // Looked up by path and method, so a request sent to the wrong address or with the wrong verb
    // leaves this undefined and fails the next line.
    const [request] = await backend.recorded(path, method);
    expect(request).toBeDefined();
    // Comparing arrays of pairs also checks their order, so a missing, extra or misplaced field
    // fails the case; an object comparison would not notice the order.
    if (pairs === null) expect(request!.body).toBeNull();
    else expect(formPairs(request)).toEqual(pairs);
  });

  // Both halves share one repository and one list of reported errors, so the check for an empty
  // list has to come before the refused sign-in.
  it('leaves a failed push-token sync unreported, and reports a failed sign-in', async () => {
    const repo = new AuthRepoInterfaceImpl(backend.client(await backend.signIn()));
    await backend.fixture('reply', {
      method: 'POST',
      path: '/api/customer/update-fcm-token',
      status: 500,
      body: {},
    });
    // Leaving the error unreported does not hide it from the caller: the 500 still arrives in the
    // response.
    expect((await repo.updateFcmToken('push-1')).statusCode).toBe(500);
    expect(backend.reported).toEqual([]);

    const refused = await repo.loginWithEmail('ahmed@example.com', 'wrong-password', '', '');
    // On the reporting route the caller gets a null status instead of an HTTP code.
    expect(refused.statusCode).toBeNull();
    // Exactly one entry, so the earlier push-token failure has not been added in the meantime
    // either.
    expect(backend.reported).toHaveLength(1);
  });
});
