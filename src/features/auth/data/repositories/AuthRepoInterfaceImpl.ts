/*
 * Turns each account action into a single request to the customer API and returns the client's
 * response as it comes. Values go out as received, with no trimming or validation, so callers must
 * prepare them first. Logout and the push-token update switch off the client's error handling; the
 * other calls keep its default.
 */
import type { ApiClient, FormBody } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { SignUpBodyModel } from '@/features/auth/domain/models/SignUpBodyModel';
import { AuthRepoInterface } from '@/features/auth/domain/repositories/AuthRepoInterface';

export class AuthRepoInterfaceImpl extends AuthRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  loginWithOtp(phoneNumber: string): Promise<ApiResponse> {
    return this.apiClient.postData('api/customer/auth/login-otp', { phone_number: phoneNumber });
  }

  verifyOtp(phoneNumber: string, otp: string, fcmToken: string, deviceId: string): Promise<ApiResponse> {
    return this.apiClient.postData('api/customer/auth/verify-otp', {
      phone_number: phoneNumber,
      otp,
      fcm_token: fcmToken,
      device_id: deviceId,
    });
  }

  /**
   * An empty push token or device id is still sent as an empty field, not left out; the same holds
   * for the other sign-in calls that take them.
   */
  login(phoneNumber: string, password: string, fcmToken: string, deviceId: string): Promise<ApiResponse> {
    return this.apiClient.postData('api/customer/auth/login', {
      phone_number: phoneNumber,
      password,
      fcm_token: fcmToken,
      device_id: deviceId,
    });
  }

  loginWithEmail(email: string, password: string, fcmToken: string, deviceId: string): Promise<ApiResponse> {
    return this.apiClient.postData('api/customer/auth/login-email', {
      email,
      password,
      fcm_token: fcmToken,
      device_id: deviceId,
    });
  }

  registration(body: SignUpBodyModel, registrationToken: string): Promise<ApiResponse> {
    // Values become text, so an id of 5 is sent as "5". String(null) would give the word "null",
    // so unset fields must already be absent from what toJson returns.
    const form: FormBody = {};
    for (const [key, value] of Object.entries(body.toJson())) form[key] = String(value);
    // Added after the body's own fields, which puts it last; an empty token leaves the field out
    // altogether.
    if (registrationToken !== '') form.registration_token = registrationToken;
    return this.apiClient.postData('api/customer/auth/register', form);
  }

  /**
   * The two passwords are not compared here; both are sent as given.
   */
  setEmailCredentials(email: string, password: string, confirmation: string): Promise<ApiResponse> {
    return this.apiClient.postData('api/customer/auth/set-credentials', {
      email,
      password,
      password_confirmation: confirmation,
    });
  }

  /** Not reported here: the controller tells an ended session (401) from a failed logout. */
  logOut(deviceId: string): Promise<ApiResponse> {
    return this.apiClient.postData(
      'api/customer/auth/logout',
      { device_id: deviceId },
      { handleError: false },
    );
  }

  /**
   * Takes no account id and sends no body, so the request names no account beyond what the client
   * itself attaches.
   */
  deleteAccount(): Promise<ApiResponse> {
    return this.apiClient.deleteData('api/customer/delete-account');
  }

  /** In the background: a failure is not shown. */
  updateFcmToken(fcmToken: string): Promise<ApiResponse> {
    return this.apiClient.postData(
      'api/customer/update-fcm-token',
      { fcm_token: fcmToken },
      { handleError: false },
    );
  }
}
