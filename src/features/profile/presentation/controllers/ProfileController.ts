import { ApiChecker } from '@/core/api/ApiChecker';
import { type ApiResponse, isAccepted } from '@/core/api/ApiResponse';
import { addControllerClearHook } from '@/core/helper/accountClearHooks';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { tr } from '@/core/utils/Messages';
import type { UserModel } from '@/features/auth/domain/models/UserModel';
import type { ChangePasswordModel } from '@/features/profile/domain/models/ChangePasswordModel';
import type { ProfileServiceInterface } from '@/features/profile/domain/services/ProfileServiceInterface';
import { navigator } from '@/platform/navigation/appNavigator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The signed-in customer's profile for the whole app, and its four requests. */
export class ProfileController extends ChangeNotifier {
  /** None for a guest, before the first load, after a failed load and after logout. */
  user: UserModel | null = null;
  /** One flag shared by the four requests. */
  isLoading = false;
  // A later load or a logout supersedes a running load: its reply must not bring back an old profile.
  private _generation = 0;

  constructor(readonly profileService: ProfileServiceInterface) {
    super();
    addControllerClearHook(ProfileController, 'profile', (c) => c.logout());
  }

  private _busy(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  async getProfile(): Promise<void> {
    const generation = ++this._generation;
    this._busy(true);
    let user: UserModel | null;
    try {
      user = await this.profileService.getProfile();
    } catch {
      user = null;
    }
    if (generation === this._generation) this.user = user;
    this._busy(false);
  }

  /** On success reloads the profile, says so and closes the screen that asked. */
  async updateProfile(user: UserModel): Promise<ApiResponse> {
    // Only the screen that asked is closed, not whatever the customer went on to meanwhile.
    const asking = navigator.top;
    return this._send(
      () => this.profileService.updateProfile(user),
      async () => {
        await this.getProfile();
        showCustomSnackBar(tr('profile_updated_successfully'), { isError: false });
        if (asking !== null && navigator.top === asking) navigator.back();
      },
    );
  }

  async changeEmail(user: UserModel): Promise<ApiResponse> {
    return this._send(
      () => this.profileService.changeEmail(user),
      async () => showCustomSnackBar(tr('email_changed_successfully'), { isError: false }),
    );
  }

  async changePassword(body: ChangePasswordModel): Promise<ApiResponse> {
    return this._send(
      () => this.profileService.changePassword(body),
      async () => showCustomSnackBar(tr('password_changed_successfully'), { isError: false }),
    );
  }

  private async _send(
    send: () => Promise<ApiResponse>,
    onSuccess: () => Promise<void>,
  ): Promise<ApiResponse> {
    this._busy(true);
    try {
      const response = await send();
      // A 200 alone proves nothing (a captive portal answers 200 too): the server must say "status" true.
      if (isAccepted(response)) await onSuccess();
      else ApiChecker.checkApi(response);
      return response;
    } finally {
      this._busy(false);
    }
  }

  logout(): void {
    this._generation++;
    this.user = null;
    this.update();
  }
}
