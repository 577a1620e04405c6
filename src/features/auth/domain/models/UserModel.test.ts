/*
 * Checks how a full name is joined from its parts and how a user is read from and written to JSON.
 * The real address model takes part, so a change in how it reads an address can fail here too.
 */
import { joinName, UserModel } from './UserModel';

describe('joinName', () => {
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['Ahmed', 'Mahmoud', 'Ahmed Mahmoud'],
    ['Ahmed', null, 'Ahmed'],
    [undefined, 'Mahmoud', 'Mahmoud'],
    ['Ahmed', '', 'Ahmed'],
    ['  ', 'Mahmoud', 'Mahmoud'],
    [null, null, ''],
  ])('%s + %s gives "%s"', (first, last, name) => {
    expect(joinName(first, last)).toBe(name);
  });
});

describe('UserModel', () => {
  it('reads the profile reply, never showing "null" for a missing name part', () => {
    const user = UserModel.fromJson({
      id: 4,
      first_name: 'Mona',
      last_name: null,
      email: '',
      phone_number: '0111',
      password: 'x',
    });
    expect(user).toMatchObject({
      id: 4,
      firstName: 'Mona',
      lastName: null,
      name: 'Mona',
      email: '',
      addresses: [],
    });
    // The reply held the password "x"; fromJson picks its fields by name, so that value must not
    // get through.
    expect(JSON.stringify(user)).not.toContain('"x"');
  });

  it('reads the saved addresses', () => {
    const user = UserModel.fromJson({ id: 1, addresses: [{ id: 9, latitude: '30', longitude: 31 }] });
    expect(user.addresses.map((a) => [a.id, a.latitude])).toEqual([[9, 30]]);
  });

  it('writes its keys in order, with the name built afresh after an edit', () => {
    const user = UserModel.fromJson({ id: 1, first_name: 'Ahmed', last_name: 'Mahmoud' });
    user.firstName = 'Omar';
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'first_name',
      'last_name',
      'email',
      'name',
      'phone_number',
      'role',
      'created_at',
      'image',
      'token',
      'addresses',
    ]);
    expect(json.name).toBe('Omar Mahmoud');
    // The name field keeps what the constructor joined, while toJson joins the current parts, so
    // the two differ after the edit.
    expect(user.name).toBe('Ahmed Mahmoud');
  });
});
