/*
 * An AuthController for tests that reaches no server. The overridden operations only add their
 * name and arguments to `calls`, while inherited ones run the real controller code against a
 * service whose methods all give the same empty reply and a fake preference store.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import { AuthServiceInterface } from '@/features/auth/domain/services/AuthServiceInterface';
import { AuthController } from '@/features/auth/presentation/controllers/AuthController';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';

/**
 * The null status code and body mark a reply that carries no answer from a server.
 */
const none = (): Promise<ApiResponse> =>
  Promise.resolve({ statusCode: null, statusText: null, body: null, uri: '' });

class SilentAuthService extends AuthServiceInterface {
  loginWithOtp = none;
  verifyOtp = none;
  login = none;
  loginWithEmail = none;
  registration = none;
  setEmailCredentials = none;
  logOut = none;
  deleteAccount = none;
  updateFcmToken = none;
}

/** The session controller of screen tests: every operation records its arguments and does nothing. */
export class StubAuthController extends AuthController {
  /**
   * One entry per call, oldest first: the method's name, then its arguments.
   */
  readonly calls: Array<[string, ...unknown[]]> = [];

  constructor() {
    super(new SilentAuthService(), new FakePreferenceStore());
  }

  /**
   * The flag is set before `update()`, so whatever that call triggers sees the new value.
   */
  setLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  override async loginWithOtp(phone: string) {
    this.calls.push(['loginWithOtp', phone]);
  }
  override async resendOtp(phone: string) {
    this.calls.push(['resendOtp', phone]);
  }
  override async verfiy(phone: string, code: string) {
    this.calls.push(['verfiy', phone, code]);
  }
  override async loginWithEmail(email: string, password: string) {
    this.calls.push(['loginWithEmail', email, password]);
    // The empty reply is returned because this operation yields an ApiResponse, unlike the OTP
    // ones above, which resolve with nothing.
    return none();
  }
  override async registration(body: Parameters<AuthController['registration']>[0]) {
    this.calls.push(['registration', body]);
    return none();
  }
}
