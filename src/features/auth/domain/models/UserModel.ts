import { asIntOrNull, asList, asMap, asStringOrNull, type JsonMap } from '@/core/utils/jsonReaders';
import { AddressModel } from '@/features/address/domain/models/AddressModel';

/** The first and last name with one blank between, leaving out a part that is missing or blank. */
export function joinName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  return [firstName, lastName].filter((part): part is string => (part ?? '').trim() !== '').join(' ');
}

export interface UserFields {
  id?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  role?: unknown;
  createdAt?: string | null;
  image?: string | null;
  token?: string | null;
  addresses?: AddressModel[];
}

/** The signed-in customer's profile. It never holds a password. */
export class UserModel {
  id: number | null;
  firstName: string | null;
  /** Combined name; the account screen rewrites it before an update. */
  name: string;
  lastName: string | null;
  email: string | null;
  phoneNumber: string | null;
  role: unknown;
  createdAt: string | null;
  image: string | null;
  token: string | null;
  addresses: AddressModel[];

  constructor(fields: UserFields = {}) {
    this.id = fields.id ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.name = joinName(this.firstName, this.lastName);
    this.email = fields.email ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.role = fields.role ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.image = fields.image ?? null;
    this.token = fields.token ?? null;
    this.addresses = fields.addresses ?? [];
  }

  /** The "data" member of the profile reply; throws when an address in it has the wrong shape. */
  static fromJson(value: unknown): UserModel {
    const json = asMap(value) ?? {};
    return new UserModel({
      id: asIntOrNull(json.id),
      firstName: asStringOrNull(json.first_name),
      lastName: asStringOrNull(json.last_name),
      email: asStringOrNull(json.email),
      phoneNumber: asStringOrNull(json.phone_number),
      createdAt: asStringOrNull(json.created_at),
      image: asStringOrNull(json.image),
      token: asStringOrNull(json.token),
      addresses: asList(json.addresses).map((a) => AddressModel.fromJson(a)),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      name: joinName(this.firstName, this.lastName),
      phone_number: this.phoneNumber,
      role: this.role,
      created_at: this.createdAt,
      image: this.image,
      token: this.token,
      addresses: this.addresses.map((a) => a.toJson()),
    };
  }
}
