// @vitest-environment node
import { UserModel } from '@/features/auth/domain/models/UserModel';
import { ChangePasswordModel } from '@/features/profile/domain/models/ChangePasswordModel';
import { formPairs, startFakeBackend } from '@/test/FakeBackendHarness';
import { ProfileRepoInterfaceImp } from './ProfileRepoInterfaceImp';

/**
 * One backend serves the whole suite, while repo() signs in anew for each test.
 */
const backend = startFakeBackend();

const user = () =>
  new UserModel({
    id: 1,
    firstName: 'Omar',
    lastName: 'Saleh',
    email: 'omar@example.com',
    phoneNumber: '01012345678',
  });

/**
 * Signs in first, because the client is built from what signIn() returns.
 */
async function repo() {
  return new ProfileRepoInterfaceImp(backend.client(await backend.signIn()));
}

describe('ProfileRepoInterfaceImp', () => {
  // A row holds the test's name, the call, the path and the expected form fields. Their order
  // counts, since the pairs are compared as a list. Update and password change go out as POST with
  // the real verb in _method, while the e-mail change has no such field.
  it.each<[string, (r: ProfileRepoInterfaceImp) => Promise<unknown>, string, Array<[string, string]>]>([
    [
      'update sends the first name as "name"',
      (r) => r.updateProfile(user()),
      '/api/customer/profile',
      [
        ['_method', 'PUT'],
        ['email', 'omar@example.com'],
        ['name', 'Omar'],
        ['last_name', 'Saleh'],
        ['first_name', 'Omar'],
      ],
    ],
    [
      'e-mail change is a plain post to the same path',
      (r) => r.changeEmail(user()),
      '/api/customer/profile',
      [
        ['user_id', '1'],
        ['email', 'omar@example.com'],
      ],
    ],
    [
      'password change',
      (r) => r.changePassword(new ChangePasswordModel('secret123', 'newpass1', 'newpass1')),
      '/api/customer/change-password',
      [
        ['_method', 'PATCH'],
        ['old_password', 'secret123'],
        ['new_password', 'newpass1'],
        ['new_password_confirmation', 'newpass1'],
      ],
    ],
  ])('%s', async (_name, call, path, pairs) => {
    const response = (await call(await repo())) as { statusCode: number };
    expect(response.statusCode).toBe(200);
    // Takes the first POST recorded for the path. Two rows share /api/customer/profile, so this
    // relies on records not carrying over from one test to the next.
    const [request] = await backend.recorded(path, 'POST');
    expect(formPairs(request)).toEqual(pairs);
  });

  it('reads the profile with its addresses', async () => {
    const profile = await (await repo()).getProfile();
    expect(profile).toMatchObject({ id: 1, firstName: 'أحمد', lastName: 'محمود', name: 'أحمد محمود' });
    expect(profile?.addresses.map((a) => a.id)).toEqual([1]);
  });

  // A 200 reply isn't enough: a false status gives null even with data present, and so does a list
  // in place of the profile object. A 500 must also end in null rather than a thrown error.
  it.each([
    ['"status" false', 200, { status: false, data: { id: 1 } }],
    ['no profile object', 200, { status: true, data: [] }],
    ['a server failure', 500, { status: false, message: 'down' }],
  ])('gives no profile for %s', async (_name, status, body) => {
    // The reply has to be in place before getProfile() asks for it.
    await backend.fixture('reply', { method: 'GET', path: '/api/customer/profile', status, body });
    expect(await (await repo()).getProfile()).toBeNull();
  });
});
