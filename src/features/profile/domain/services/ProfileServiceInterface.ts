/*
 * Declares the profile operations a controller can ask for; being an abstract class rather than a
 * TypeScript interface, it still exists at run time and can serve as a lookup key.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { UserModel } from '@/features/auth/domain/models/UserModel';
import type { ChangePasswordModel } from '@/features/profile/domain/models/ChangePasswordModel';

/** Operations of the profile that controllers call; found by this type. */
export abstract class ProfileServiceInterface {
  abstract getProfile(): Promise<UserModel | null>;
  /**
   * The writes also resolve for a refusal, so callers must examine the response.
   */
  abstract updateProfile(user: UserModel): Promise<ApiResponse>;
  abstract changeEmail(user: UserModel): Promise<ApiResponse>;
  abstract changePassword(body: ChangePasswordModel): Promise<ApiResponse>;
}
