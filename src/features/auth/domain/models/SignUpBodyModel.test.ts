/*
 * Checks which keys the sign-up body writes and in what order, with cases that vary only the
 * e-mail and the id.
 */
import { SignUpBodyModel } from './SignUpBodyModel';

const body = (email: string, id?: number) =>
  new SignUpBodyModel({
    firstName: 'Mona',
    lastName: 'Adel',
    phoneNumber: '0112',
    email,
    password: 'p4ss word',
    id,
    name: 'Mona Adel',
  });

describe('SignUpBodyModel.toJson', () => {
  it.each([
    [
      'with an e-mail, after the phone number',
      'm@x.co',
      undefined,
      ['first_name', 'last_name', 'phone_number', 'email', 'password', 'password_confirmation', 'name'],
    ],
    [
      'without an e-mail',
      '',
      undefined,
      ['first_name', 'last_name', 'phone_number', 'password', 'password_confirmation', 'name'],
    ],
    [
      'with a set id',
      '',
      3,
      ['first_name', 'last_name', 'phone_number', 'password', 'password_confirmation', 'id', 'name'],
    ],
  ])('%s', (_name, email, id, keys) => {
    const json = body(email, id).toJson();
    // Text keys keep their insertion order, so this also fixes the order of the assignments in
    // toJson.
    expect(Object.keys(json)).toEqual(keys);
    expect(json.password_confirmation).toBe(json.password);
    // An undefined id is stored as null, which must be left out.
    expect(Object.values(json)).not.toContain(null);
  });
});
