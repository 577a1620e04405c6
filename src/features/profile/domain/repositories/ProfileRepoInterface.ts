import type { ApiResponse } from '@/core/api/ApiResponse';
import type { UserModel } from '@/features/auth/domain/models/UserModel';
import type { ChangePasswordModel } from '@/features/profile/domain/models/ChangePasswordModel';

/** Requests of the profile; the implementation is found by this type. */
export abstract class ProfileRepoInterface {
  /** The profile, or null when it could not be loaded. */
  abstract getProfile(): Promise<UserModel | null>;
  abstract updateProfile(user: UserModel): Promise<ApiResponse>;
  abstract changeEmail(user: UserModel): Promise<ApiResponse>;
  abstract changePassword(body: ChangePasswordModel): Promise<ApiResponse>;
}
