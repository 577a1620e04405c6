/*
 * Sends the customer's profile requests through the shared ApiClient. Reading turns the reply into
 * a UserModel or null, so a caller learns that a load failed but not why; the writes hand back the
 * ApiResponse as it came and leave judging it to the caller.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { asMap } from '@/core/utils/jsonReaders';
import { UserModel } from '@/features/auth/domain/models/UserModel';
import type { ChangePasswordModel } from '@/features/profile/domain/models/ChangePasswordModel';
import { ProfileRepoInterface } from '@/features/profile/domain/repositories/ProfileRepoInterface';

const PROFILE_URI = 'api/customer/profile';

export class ProfileRepoInterfaceImp extends ProfileRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getProfile(): Promise<UserModel | null> {
    const response = await this.apiClient.getData(PROFILE_URI);
    const body = asMap(response.body);
    const data = asMap(body?.data);
    // The code alone is not enough: "status" must be the boolean true, so a 200 whose "status" is
    // the text "true" yields null.
    if (response.statusCode !== 200 || body?.status !== true || data === null) return null;
    try {
      // A record that fromJson refuses counts as a failed load. A rejected getData lies outside
      // this try and still reaches the caller.
      return UserModel.fromJson(data);
    } catch {
      return null;
    }
  }

  /** "name" carries the first name, as the server expects. */
  updateProfile(user: UserModel): Promise<ApiResponse> {
    return this.apiClient.postData(PROFILE_URI, {
      _method: 'PUT',
      email: user.email,
      name: user.firstName,
      last_name: user.lastName,
      first_name: user.firstName,
    });
  }

  changeEmail(user: UserModel): Promise<ApiResponse> {
    return this.apiClient.postData(PROFILE_URI, { user_id: user.id, email: user.email });
  }

  changePassword(body: ChangePasswordModel): Promise<ApiResponse> {
    // The model is spread last, so a "_method" key in its toJson would replace PATCH.
    return this.apiClient.postData('api/customer/change-password', { _method: 'PATCH', ...body.toJson() });
  }
}
