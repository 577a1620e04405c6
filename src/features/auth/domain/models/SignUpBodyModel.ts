import type { JsonMap } from '@/core/utils/jsonReaders';

export interface SignUpFields {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  password: string;
  id?: number | null;
  name: string;
}

/** The body of the registration request, as the sign-up screen builds it. */
export class SignUpBodyModel {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  password: string;
  id: number | null;
  name: string;

  constructor(fields: SignUpFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.email = fields.email;
    this.password = fields.password;
    this.id = fields.id ?? null;
    this.name = fields.name;
  }

  /** "email" only when given, "id" only when set: an unset id is never sent as the text "null". */
  toJson(): JsonMap {
    const json: JsonMap = {
      first_name: this.firstName,
      last_name: this.lastName,
      phone_number: this.phoneNumber,
    };
    if (this.email !== '') json.email = this.email;
    json.password = this.password;
    json.password_confirmation = this.password;
    if (this.id !== null) json.id = this.id;
    json.name = this.name;
    return json;
  }
}
