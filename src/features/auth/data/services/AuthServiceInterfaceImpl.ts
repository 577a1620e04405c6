/*
 * Passes each authentication call straight to the repository given to the constructor and hands
 * back the repository's promise as it is. Nothing is awaited, caught or reshaped on the way, so a
 * rejection or a failed reply reaches the caller unchanged. The repository reference is the only
 * state.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { SignUpBodyModel } from '@/features/auth/domain/models/SignUpBodyModel';
import type { AuthRepoInterface } from '@/features/auth/domain/repositories/AuthRepoInterface';
import { AuthServiceInterface } from '@/features/auth/domain/services/AuthServiceInterface';

export class AuthServiceInterfaceImpl extends AuthServiceInterface {
  constructor(readonly authRepo: AuthRepoInterface) {
    super();
  }

  loginWithOtp(phoneNumber: string): Promise<ApiResponse> {
    return this.authRepo.loginWithOtp(phoneNumber);
  }

  /**
   * All four parameters are strings, so the compiler would not notice two of them swapped; the
   * order has to match the repository's. The same goes for the two password sign-ins below.
   */
  verifyOtp(phoneNumber: string, otp: string, fcmToken: string, deviceId: string): Promise<ApiResponse> {
    return this.authRepo.verifyOtp(phoneNumber, otp, fcmToken, deviceId);
  }

  login(phoneNumber: string, password: string, fcmToken: string, deviceId: string): Promise<ApiResponse> {
    return this.authRepo.login(phoneNumber, password, fcmToken, deviceId);
  }

  loginWithEmail(email: string, password: string, fcmToken: string, deviceId: string): Promise<ApiResponse> {
    return this.authRepo.loginWithEmail(email, password, fcmToken, deviceId);
  }

  registration(body: SignUpBodyModel, registrationToken: string): Promise<ApiResponse> {
    return this.authRepo.registration(body, registrationToken);
  }

  setEmailCredentials(email: string, password: string, confirmation: string): Promise<ApiResponse> {
    return this.authRepo.setEmailCredentials(email, password, confirmation);
  }

  logOut(deviceId: string): Promise<ApiResponse> {
    return this.authRepo.logOut(deviceId);
  }

  deleteAccount(): Promise<ApiResponse> {
    return this.authRepo.deleteAccount();
  }

  updateFcmToken(fcmToken: string): Promise<ApiResponse> {
    return this.authRepo.updateFcmToken(fcmToken);
  }
}
