import { UserModel } from '@/features/auth/domain/models/UserModel';

/**
 * A detached copy of the profile record for a form to edit: the shared record changes only when the
 * server has accepted the change and the profile is read again.
 */
export function copyOfUser(user: UserModel): UserModel {
  const copy = new UserModel({
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phoneNumber: user.phoneNumber,
    role: user.role,
    createdAt: user.createdAt,
    image: user.image,
    token: user.token,
    addresses: [...user.addresses],
  });
  copy.name = user.name;
  return copy;
}
