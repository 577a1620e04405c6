import type { ApiResponse } from '@/core/api/ApiResponse';
import type { SignUpBodyModel } from '@/features/auth/domain/models/SignUpBodyModel';

/** Requests of sign-in, sign-up and the session; the implementation is found by this type. */
export abstract class AuthRepoInterface {
  abstract loginWithOtp(phoneNumber: string): Promise<ApiResponse>;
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
  /** `registrationToken` is what the code check gave for a number without an account. */
  abstract registration(body: SignUpBodyModel, registrationToken: string): Promise<ApiResponse>;
  abstract setEmailCredentials(email: string, password: string, confirmation: string): Promise<ApiResponse>;
  abstract logOut(deviceId: string): Promise<ApiResponse>;
  abstract deleteAccount(): Promise<ApiResponse>;
  abstract updateFcmToken(fcmToken: string): Promise<ApiResponse>;
}
