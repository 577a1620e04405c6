/*
 * Passes each profile operation straight to the repository and returns its promise untouched, so
 * results, nulls and rejections arrive as the repository produced them. It holds no state beyond
 * the injected repository; a rule added here would bind callers of the service but not code that
 * uses the repository directly.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import type { UserModel } from '@/features/auth/domain/models/UserModel';
import type { ChangePasswordModel } from '@/features/profile/domain/models/ChangePasswordModel';
import type { ProfileRepoInterface } from '@/features/profile/domain/repositories/ProfileRepoInterface';
import { ProfileServiceInterface } from '@/features/profile/domain/services/ProfileServiceInterface';

export class ProfileServiceInterfaceImp extends ProfileServiceInterface {
  constructor(readonly profileRepo: ProfileRepoInterface) {
    super();
  }

  getProfile(): Promise<UserModel | null> {
    return this.profileRepo.getProfile();
  }

  updateProfile(user: UserModel): Promise<ApiResponse> {
    return this.profileRepo.updateProfile(user);
  }

  changeEmail(user: UserModel): Promise<ApiResponse> {
    return this.profileRepo.changeEmail(user);
  }

  changePassword(body: ChangePasswordModel): Promise<ApiResponse> {
    return this.profileRepo.changePassword(body);
  }
}
