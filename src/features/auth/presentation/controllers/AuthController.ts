import { ApiChecker } from '@/core/api/ApiChecker';
import { ApiClient } from '@/core/api/ApiClient';
import { type ApiResponse, isAccepted } from '@/core/api/ApiResponse';
import { endLocalSession } from '@/core/helper/endLocalSession';
import { getDeviceId } from '@/core/helper/getDeviceId';
import { loadPush } from '@/core/helper/loadPush';
import type { SignInPath } from '@/core/helper/sessionReload';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { asMap } from '@/core/utils/jsonReaders';
import { tr } from '@/core/utils/Messages';
import { startInBackground } from '@/core/utils/startInBackground';
import type { SignUpBodyModel } from '@/features/auth/domain/models/SignUpBodyModel';
import type { AuthServiceInterface } from '@/features/auth/domain/services/AuthServiceInterface';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { SecureStore } from '@/platform/secure_store/SecureStore';
import { sessionRealtime, stopSessionRealtime } from './SessionRealtime';

const NEW_USER_DELAY_MS = 200;
const LAZY_LOADING_MS = 1000;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What a sign-in reply must carry before anything is stored. */
function readSession(response: ApiResponse): { userId: number; token: string } | null {
  const body = asMap(response.body);
  const userId = asMap(body?.user)?.id;
  const token = body?.access_token;
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) return null;
  if (typeof token !== 'string' || token === '') return null;
  return { userId, token };
}

/** The customer's session: codes, sign-in, sign-up, e-mail login, logout and the push token. */
export class AuthController extends ChangeNotifier {
  isLoading = false;
  isNewUser = false;
  // Proof from the code check that this number may register; memory only, never logged.
  private _registrationToken = '';

  constructor(
    readonly authService: AuthServiceInterface,
    readonly preferenceStore: PreferenceStore,
  ) {
    super();
  }

  private _busy(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  /** Busy while `work` runs; the flag comes down however it ends, so no button stays stuck. */
  private async _whileBusy<T>(work: () => Promise<T>): Promise<T> {
    this._busy(true);
    try {
      return await work();
    } finally {
      this._busy(false);
    }
  }

  loginWithOtp(phoneNumber: string): Promise<void> {
    return this._whileBusy(async () => {
      const response = await this.authService.loginWithOtp(phoneNumber);
      if (isAccepted(response)) {
        showCustomSnackBar(tr('otp_send_successful'), { isError: false });
        this._acceptCodeSent(response);
        void navigator.toNamed(AppRoutes.otpVerification, { arguments: { phoneNumber } });
      } else {
        ApiChecker.checkApi(response);
      }
    });
  }

  resendOtp(phoneNumber: string): Promise<void> {
    return this._whileBusy(async () => {
      const response = await this.authService.loginWithOtp(phoneNumber);
      if (isAccepted(response)) {
        this._acceptCodeSent(response);
        showCustomSnackBar(tr('otp_resend_successful'), { isError: false });
      } else {
        ApiChecker.checkApi(response);
      }
    });
  }

  private _acceptCodeSent(response: ApiResponse): void {
    // Any "otp" in the reply is ignored: the app keeps no copy of a code.
    this.isNewUser = asMap(response.body)?.is_new_user === true;
    this._registrationToken = '';
  }

  async verfiy(phoneNumber: string, code: string): Promise<void> {
    const confirmedNewUser = await this._whileBusy(async () => {
      const fcmToken = (await (await loadPush()).NotificationHelper.getToken()) ?? '';
      const deviceId = (await getDeviceId()) ?? '';
      const response = await this.authService.verifyOtp(phoneNumber, code, fcmToken, deviceId);
      if (!isAccepted(response)) {
        ApiChecker.checkApi(response);
        return false;
      }
      if (!this.isNewUser) {
        await this._signIn(response, 'otp', fcmToken, deviceId);
        return false;
      }
      // The code only confirmed the number: the account is made on the sign-up page.
      this.isNewUser = false;
      const token = asMap(response.body)?.registration_token;
      this._registrationToken = typeof token === 'string' ? token : '';
      return true;
    });
    if (!confirmedNewUser) return;
    await sleep(NEW_USER_DELAY_MS);
    this.lazyLoding();
    void navigator.offNamed(AppRoutes.signUp, { arguments: { signUpWithOtp: true, phoneNumber } });
  }

  async login(phoneNumber: string, password: string): Promise<ApiResponse> {
    return this._passwordSignIn('phonePassword', (fcmToken, deviceId) =>
      this.authService.login(phoneNumber, password, fcmToken, deviceId),
    );
  }

  async loginWithEmail(email: string, password: string): Promise<ApiResponse> {
    return this._passwordSignIn('email', (fcmToken, deviceId) =>
      this.authService.loginWithEmail(email.trim(), password, fcmToken, deviceId),
    );
  }

  private async _passwordSignIn(
    path: SignInPath,
    send: (fcmToken: string, deviceId: string) => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    return this._whileBusy(async () => {
      const fcmToken = (await (await loadPush()).NotificationHelper.getToken()) ?? '';
      const deviceId = (await getDeviceId()) ?? '';
      const response = await send(fcmToken, deviceId);
      if (isAccepted(response)) await this._signIn(response, path, fcmToken, deviceId);
      else ApiChecker.checkApi(response);
      return response;
    });
  }

  /** Registers, then signs in with the same phone number and password; busy until that ends. */
  registration(body: SignUpBodyModel): Promise<ApiResponse> {
    return this._whileBusy(async () => {
      const response = await this.authService.registration(body, this._registrationToken);
      if (isAccepted(response, [200, 201])) {
        this._registrationToken = '';
        await this.login(body.phoneNumber, body.password);
      } else {
        ApiChecker.checkApi(response);
      }
      return response;
    });
  }

  async setEmailCredentials(email: string, password: string, confirmation: string): Promise<boolean> {
    const response = await this._whileBusy(() =>
      this.authService.setEmailCredentials(email.trim(), password, confirmation),
    );
    if (isAccepted(response)) {
      showCustomSnackBar(tr('email_credentials_saved'), { isError: false });
      return true;
    }
    ApiChecker.checkApi(response);
    return false;
  }

  /** Sets the session up on the device, reloads the signed-in state and opens the main shell. */
  private async _signIn(response: ApiResponse, path: SignInPath, fcmToken: string, deviceId: string) {
    try {
      // Loaded already for the token the sign-in request carried.
      const push = await loadPush().catch(() => null);
      const session = readSession(response);
      if (session === null) {
        showCustomSnackBar(tr('unexpected_error'));
        return;
      }
      if (!(await this._storeSession(session))) {
        showCustomSnackBar(tr('unexpected_error'));
        return;
      }
      if (push)
        startInBackground(() => push.DeviceRegistrationHelper.registerCustomerDevice(deviceId, fcmToken));
      await this._startRealtime();
      const home = locator.find(HomeController);
      startInBackground(() => home.getModules());
      await locator.find(SplashController).getConfig();
      await home.getModules();
      // The reload reaches the account's later features (orders, profile): it comes with their code.
      const { reloadSignedInState } = await import('@/core/helper/sessionReload');
      await reloadSignedInState(path, this.preferenceStore);
      void navigator.offAllNamed(AppRoutes.main);
    } finally {
      this._busy(false);
    }
  }

  /** Writes "auth_key", the token, the header and "user_id"; undoes them when a write fails. */
  private async _storeSession(session: { userId: number; token: string }): Promise<boolean> {
    const secure = locator.find(SecureStore);
    try {
      await this.preferenceStore.setBool('auth_key', true);
      await secure.write('token', session.token);
      locator.find(ApiClient).updateHeader(session.token);
      await this.preferenceStore.setInt('user_id', session.userId);
      return true;
    } catch {
      await this._forgetSession().catch(() => {});
      return false;
    }
  }

  private async _forgetSession(): Promise<void> {
    await this.preferenceStore.remove('user_id');
    await this.preferenceStore.remove('auth_key');
    await locator.find(SecureStore).delete('token');
    locator.find(ApiClient).updateHeader('');
  }

  /**
   * Every sign-in path starts the channel afresh with the new token, at once rather than at a guest's
   * next retry, and starts the in-app banner.
   */
  private async _startRealtime(): Promise<void> {
    const realtime = sessionRealtime();
    try {
      await realtime.stopService();
      startInBackground(() => realtime.startService());
      startInBackground(() => realtime.startBanner());
    } catch {
      // The session goes on without the realtime channel.
    }
  }

  /** Ends the session; the stored session goes only when the server ended it too (200 or 401). */
  async logout(): Promise<void> {
    locator.find(HomeController).logout();
    const deviceId = (await getDeviceId()) ?? '';
    await stopSessionRealtime();
    try {
      const { NotificationHelper, DeviceRegistrationHelper } = await loadPush();
      const fcmToken = await NotificationHelper.getToken();
      if (typeof fcmToken === 'string' && fcmToken !== '') {
        await DeviceRegistrationHelper.deactivateCustomerDevice(fcmToken);
      }
    } catch {
      // The logout goes on.
    }
    const response = await this.authService.logOut(deviceId);
    // A 401 means the server had already ended this session (a revoked token, a deleted account):
    // the logout is as finished as an accepted one.
    if (response.statusCode === 200 || response.statusCode === 401) {
      await endLocalSession({ realtimeStopped: true });
      await loadPush()
        .then((push) => push.NotificationHelper.safeDeleteToken())
        .catch(() => {});
      void navigator.offAllNamed(AppRoutes.signInWithPhone);
      return;
    }
    // The session is still stored and the next start would be signed in: stay signed in on screen
    // too, and say that the logout did not happen.
    await locator.find(HomeController).getModules();
    showCustomSnackBar(tr('logout_failed'));
  }

  /** The caller logs out afterwards; the reply is not looked at. */
  async deleteAccount(): Promise<void> {
    await this.authService.deleteAccount();
  }

  /** Holds the busy flag up for a second, so the next page ignores taps while it settles. */
  lazyLoding(): void {
    this._busy(true);
    setTimeout(() => this._busy(false), LAZY_LOADING_MS);
  }

  /** Keeps the server's copy of the push token current, only while signed in; never fails. */
  async syncFcmTokenSilently(fcmToken: string): Promise<void> {
    try {
      if (fcmToken === '' || this.preferenceStore.getBool('auth_key') !== true) return;
      await this.authService.updateFcmToken(fcmToken);
    } catch {
      // Background work: nothing to show.
    }
  }
}
