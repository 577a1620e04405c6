import { accountClearHookNames, addAccountClearHook } from '@/core/helper/accountClearHooks';
import { messages } from '@/core/utils/Messages';
import { setSessionRealtime } from '@/features/auth/presentation/controllers/SessionRealtime';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { FakeSecureStore } from '@/platform/secure_store/FakeSecureStore';
import { SecureStore } from '@/platform/secure_store/SecureStore';
import { ApiChecker } from './ApiChecker';
import { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';

const res = (statusCode: number | null, body: unknown): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: 'api/x',
});

function shown(): string[] {
  return snackbarQueue.pending('bottom').map((s) => s.message);
}

describe('ApiChecker', () => {
  let secure: FakeSecureStore;
  let prefs: FakePreferenceStore;
  let client: ApiClient;

  beforeEach(() => {
    locator.reset();
    navigator.reset();
    snackbarQueue.clear();
    messages.setTables({
      ar_EG: {
        unexpected_error: 'UNEXPECTED',
        network_error: 'NETWORK',
        login_required_for_action: 'LOGIN',
        reply_too_large: 'TOO_LARGE',
      },
    });
    messages.setLocale('ar_EG');
    secure = new FakeSecureStore();
    prefs = new FakePreferenceStore({ auth_key: true, user_id: '7' });
    client = new ApiClient(secure, 'http://127.0.0.1:9/');
    locator.lazyPut(SecureStore, () => secure);
    locator.lazyPut(PreferenceStore, () => prefs);
    locator.lazyPut(ApiClient, () => client);
    navigator.setRoutes(
      ['/main', '/sign-in-with-phone', '/sign-up', '/sign-in'].map((name) => ({ name, page: () => null })),
    );
  });

  it.each([
    [
      'balance details first',
      400,
      { error_details: 'Your BALANCE is low', message: 'm' },
      'Your BALANCE is low',
    ],
    ['Arabic balance details', 422, { error_details: 'الرصيد غير كاف', message: 'm' }, 'الرصيد غير كاف'],
    [
      'other details passed over',
      400,
      { error_details: 'something else', message: 'the message' },
      'the message',
    ],
    ['message, untrimmed', 400, { message: ' spaced ' }, ' spaced '],
    [
      'blank message, first error of a list',
      422,
      { message: '  ', errors: { phone: ['bad phone', 'x'] } },
      'bad phone',
    ],
    ['errors as text', 422, { errors: { phone: 'bad phone' } }, 'bad phone'],
    ['empty list, then error.message', 422, { errors: { phone: [] }, error: { message: 'inner' } }, 'inner'],
    ['text body', 500, '<html>oops</html>', 'UNEXPECTED'],
    ['no body', 500, null, 'UNEXPECTED'],
    ['no connection', 0, null, 'NETWORK'],
    ['a 204 is a failure too', 204, null, 'UNEXPECTED'],
    // Members of other shapes are passed over, never converted to text.
    ['details that are an object', 422, { error_details: { toString: null }, message: 'm' }, 'm'],
    ['an error entry that is an object', 422, { errors: { phone: [{ toString: null }] } }, 'UNEXPECTED'],
    ['an errors value that is an object', 422, { errors: { phone: { toString: null } } }, 'UNEXPECTED'],
    ['a number in the errors list', 422, { errors: { phone: [5] }, error: { message: 'inner' } }, 'inner'],
    ['a message that is not a text', 400, { message: { toString: null } }, 'UNEXPECTED'],
    ['a blank field error, then the fallback', 0, { errors: { '': '' } }, 'NETWORK'],
    [
      'a blank first error of a list, then error.message',
      422,
      { errors: { a: [' '] }, error: { message: 'inner' } },
      'inner',
    ],
  ])('%s', (_name, status, body, expected) => {
    ApiChecker.checkApi(res(status, body));
    expect(shown()).toEqual([expected]);
  });

  it.each([
    ['too_large', 'TOO_LARGE'],
    ['refused', 'UNEXPECTED'],
  ] as const)('a failure of the client itself (%s) is not called a network error', (failure, expected) => {
    ApiChecker.checkApi({ ...res(0, null), failure });
    expect(shown()).toEqual([expected]);
  });

  it('stays silent for a response already reported (no status)', () => {
    ApiChecker.checkApi(res(null, null));
    expect(shown()).toEqual([]);
  });

  it('401 for a guest: asks to sign in and opens the phone sign-in, except on the sign-in screens', async () => {
    void navigator.offAllNamed('/main');
    ApiChecker.checkApi(res(401, { message: 'Unauthenticated.' }));
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/sign-in-with-phone'));
    expect(shown()).toEqual(['LOGIN']);

    snackbarQueue.clear();
    void navigator.offAllNamed('/sign-up');
    ApiChecker.checkApi(res(401, null));
    await vi.waitFor(() => expect(shown()).toEqual(['LOGIN']));
    expect(navigator.currentRoute).toBe('/sign-up');
  });

  it('401 when the header had lost the stored token: re-applies it quietly', async () => {
    await secure.write('token', 'tok-1');
    client.updateHeader('');
    void navigator.offAllNamed('/main');
    ApiChecker.checkApi({ ...res(401, null), requestToken: '' });
    await vi.waitFor(() => expect(client.currentToken).toBe('tok-1'));
    expect(shown()).toEqual([]);
    expect(navigator.currentRoute).toBe('/main');
  });

  it('401 for the very token we hold: stops the realtime channel as logout does, ends the session locally and asks to sign in', async () => {
    const order: string[] = [];
    setSessionRealtime({
      stopBanner: () => void order.push('banner'),
      stopService: async () => void order.push('service'),
      stopTransport: async () => void order.push('transport'),
    });
    const cleared = vi.fn(() => void order.push('hooks'));
    addAccountClearHook('test-hook', cleared);
    expect(accountClearHookNames()).toContain('test-hook');
    await secure.write('token', 'tok-1');
    client.updateHeader('tok-1');
    void navigator.offAllNamed('/main');
    ApiChecker.checkApi({ ...res(401, null), requestToken: 'tok-1' });
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/sign-in-with-phone'));
    expect(secure.snapshot()).toEqual({});
    expect(client.mainHeaders.Authorization).toBe('Bearer ');
    expect(prefs.containsKey('auth_key')).toBe(false);
    expect(prefs.containsKey('user_id')).toBe(false);
    expect(cleared).toHaveBeenCalledOnce();
    expect(order).toEqual(['banner', 'service', 'transport', 'hooks']);
    expect(shown()).toEqual(['LOGIN']);
    setSessionRealtime(null);
  });
});
