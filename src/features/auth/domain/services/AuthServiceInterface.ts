/*
 * Declares the authentication operations without any behaviour. It is an abstract class and not an
 * interface because an interface is gone at run time and could not serve as a lookup key.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { SignUpBodyModel } from '@/features/auth/domain/models/SignUpBodyModel';

/** Operations of sign-in, sign-up and the session that controllers call; found by this type. */
export abstract class AuthServiceInterface {
  abstract loginWithOtp(phoneNumber: string): Promise<ApiResponse>;
  /**
   * The push token comes before the device id, here and in both password sign-ins; all are
   * strings, so a swap would still compile.
   */
  abstract verifyOtp(
    phoneNumber: string,
    otp: string,
    fcmToken: string,
    deviceId: string,
  ): Promise<ApiResponse>;
  abstract login(
    phoneNumber: string,
    password: string,
    fcmToken: string,
    deviceId: string,
  ): Promise<ApiResponse>;
  abstract loginWithEmail(
    email: string,
    password: string,
    fcmToken: string,
    deviceId: string,
  ): Promise<ApiResponse>;
  abstract registration(body: SignUpBodyModel, registrationToken: string): Promise<ApiResponse>;
  abstract setEmailCredentials(email: string, password: string, confirmation: string): Promise<ApiResponse>;
  abstract logOut(deviceId: string): Promise<ApiResponse>;
  abstract deleteAccount(): Promise<ApiResponse>;
  abstract updateFcmToken(fcmToken: string): Promise<ApiResponse>;
}
