import type { JsonMap } from '@/core/utils/jsonReaders';

/** The body of a password change; it lives only as long as the request. */
export class ChangePasswordModel {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {}

  toJson(): JsonMap {
    return {
      old_password: this.oldPassword,
      new_password: this.newPassword,
      new_password_confirmation: this.confirmPassword,
    };
  }
}
