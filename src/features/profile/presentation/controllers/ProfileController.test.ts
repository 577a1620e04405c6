/*
 * Runs ProfileController against a fake service, but with the real navigator and snackbar queue,
 * to pin the order of its effects and its handling of refusals, errors and overlapping loads. The
 * fake and a snackbar listener write to one log, so requests and notices can be compared in
 * sequence. The queue and the navigator are shared between tests, which is why beforeEach clears
 * them before building a new controller.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import { messages } from '@/core/utils/Messages';
import { UserModel } from '@/features/auth/domain/models/UserModel';
import { ChangePasswordModel } from '@/features/profile/domain/models/ChangePasswordModel';
import { ProfileServiceInterface } from '@/features/profile/domain/services/ProfileServiceInterface';
import { navigator } from '@/platform/navigation/appNavigator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { ProfileController } from './ProfileController';

/**
 * The default body has "status" true, so res(200) is an accepted reply; a refusal must bring its
 * own code or body.
 */
const res = (statusCode: number | null, body: unknown = { status: true }): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: 'api/customer/profile',
});

let log: string[];

class FakeProfileService extends ProfileServiceInterface {
  /**
   * Answers for successive loads, taken from the front; once the list is empty a load answers
   * null, like a failed one.
   */
  profiles: Array<UserModel | null> = [];
  reply: ApiResponse = res(200);
  async getProfile() {
    log.push('getProfile');
    return this.profiles.shift() ?? null;
  }
  async updateProfile() {
    log.push('updateProfile');
    return this.reply;
  }
  async changeEmail() {
    log.push('changeEmail');
    return this.reply;
  }
  async changePassword() {
    log.push('changePassword');
    return this.reply;
  }
}

let service: FakeProfileService;
let controller: ProfileController;
const shown = () => snackbarQueue.pending('bottom').map((s) => [s.message, s.isError]);

beforeEach(() => {
  log = [];
  snackbarQueue.clear();
  snackbarQueue.addListener(() => log.push('snackbar'));
  messages.setTables({ ar_EG: { unexpected_error: 'UNEXPECTED', profile_updated_successfully: 'UPDATED' } });
  navigator.reset();
  navigator.setRoutes(['/main', '/account-info'].map((name) => ({ name, page: () => null })));
  // Leaves two entries on the stack: the account screen that asks for the change, and /main, which
  // must remain when it closes.
  void navigator.offAllNamed('/main');
  void navigator.toNamed('/account-info');
  service = new FakeProfileService();
  controller = new ProfileController(service);
});

const user = (firstName = 'Omar') => new UserModel({ id: 1, firstName, lastName: 'Saleh' });

describe('ProfileController', () => {
  it('reloads the profile, then says so, then closes the account screen after an update', async () => {
    service.profiles = [user('Omar')];
    await controller.updateProfile(user('Omar'));
    // The notice comes last because the controller awaits the reload before showing it.
    expect(log).toEqual(['updateProfile', 'getProfile', 'snackbar']);
    expect(shown()).toEqual([['UPDATED', false]]);
    expect(navigator.stack.map((e) => e.path)).toEqual(['/main']);
    expect(controller.user?.firstName).toBe('Omar');
    expect(controller.isLoading).toBe(false);
  });

  const acts: Array<[string, (c: ProfileController) => Promise<ApiResponse>]> = [
    ['update', (c) => c.updateProfile(user())],
    ['e-mail change', (c) => c.changeEmail(user())],
    ['password change', (c) => c.changePassword(new ChangePasswordModel('a', 'b', 'b'))],
  ];
  // Replies that must be refused: a code other than 200, or a body that is not an object with
  // "status" as the boolean true. The server's own message is shown where there is one, otherwise
  // the general text.
  const refusals: Array<[string, ApiResponse, string]> = [
    ['201', res(201, { status: true }), 'UNEXPECTED'],
    ['200 with "status" false', res(200, { status: false, message: 'Refused.' }), 'Refused.'],
    ['200 with "status" as text', res(200, { status: 'true' }), 'UNEXPECTED'],
    ['200 from a captive portal', res(200, '<html><body>Wi-Fi login</body></html>'), 'UNEXPECTED'],
    ['200 with a list', res(200, [{ status: true }]), 'UNEXPECTED'],
  ];
  // Crosses the 3 actions with the 5 refusals into 15 cases. The two names come first because the
  // placeholders of the title are filled in argument order.
  it.each(acts.flatMap(([name, act]) => refusals.map(([reply, r, m]) => [name, reply, act, r, m] as const)))(
    'reports a %s answered %s and stays',
    async (_name, _reply, act, response, message) => {
      service.reply = response;
      await act(controller);
      expect(shown()).toEqual([[message, true]]);
      expect(log).not.toContain('getProfile');
      expect(navigator.stack).toHaveLength(2);
      expect(controller.isLoading).toBe(false);
    },
  );

  it.each(acts)('ends the %s not busy even when the request throws', async (_name, act) => {
    // The three writes share one rejection, so whichever action the row runs will meet it.
    service.changePassword =
      service.changeEmail =
      service.updateProfile =
        () => Promise.reject(new Error('boom'));
    // The error passes through to the caller; the finally block of _send resets the flag on the
    // way.
    await expect(act(controller)).rejects.toThrow('boom');
    expect(controller.isLoading).toBe(false);
  });

  it('neither reloads nor leaves after an e-mail or password change', async () => {
    await controller.changeEmail(user());
    await controller.changePassword(new ChangePasswordModel('a', 'b', 'b'));
    expect(log.filter((l) => l !== 'snackbar')).toEqual(['changeEmail', 'changePassword']);
    expect(navigator.stack).toHaveLength(2);
  });

  it('holds no profile after a failed reload, and none after logout', async () => {
    // The first load fills the profile and the second answers null, which replaces the record
    // instead of keeping the old one.
    service.profiles = [user(), null];
    await controller.getProfile();
    expect(controller.user).not.toBeNull();
    await controller.getProfile();
    expect(controller.user).toBeNull();

    service.profiles = [user()];
    await controller.getProfile();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.logout();
    expect(controller.user).toBeNull();
    expect(listener).toHaveBeenCalledOnce();
    // Still the three explicit loads: logout clears the record locally and asks the service for
    // nothing.
    expect(log.filter((l) => l === 'getProfile')).toHaveLength(3);
  });

  // Each row gives what overtakes the older load and the name that may remain. The older reply is
  // released last, the order in which an outdated record could overwrite the newer state.
  it.each<[string, (c: ProfileController, releaseOlder: () => void) => Promise<void>, string | null]>([
    [
      'a later load',
      async (c, releaseOlder) => {
        const newer = c.getProfile();
        await newer;
        releaseOlder();
      },
      'Newer',
    ],
    [
      'a logout',
      async (c, releaseOlder) => {
        c.logout();
        releaseOlder();
      },
      null,
    ],
  ])('drops the reply of a load that %s superseded', async (_name, act, expected) => {
    // The older load stays pending until this function is called. The Promise constructor runs its
    // callback at once, so the variable is assigned before anyone uses it.
    let releaseOlder!: () => void;
    const older = new Promise<UserModel | null>((resolve) => (releaseOlder = () => resolve(user('Older'))));
    service.getProfile = vi.fn().mockReturnValueOnce(older).mockResolvedValueOnce(user('Newer'));
    const first = controller.getProfile();
    // The first load holds generation 1; the later load or the logout raises the counter to 2, so
    // the older reply no longer matches and is dropped.
    await act(controller, releaseOlder);
    await first;
    expect(controller.user?.firstName ?? null).toBe(expected);
  });
});
