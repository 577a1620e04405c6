// @vitest-environment node
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';

/**
 * One server is shared by the tests below, and its state is put back before each of them. A test
 * that needs different options has to start its own and close it.
 */
let backend: FakeBackend;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address must be read from
  // backend.url. The quiet flag keeps request lines out of the test output.
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => backend.close());
beforeEach(async () => {
  // Without this reset the tests would depend on their order: several of them register
  // 01155555555, one changes the seeded password, and another expects a new address to get id 2.
  await fetch(`${backend.url}/__fixture/reset`, { method: 'POST' });
});

type Reply = { status: number; body: Record<string, unknown> };

/**
 * Fields travel as FormData with no content-type header set here, because fetch adds the multipart
 * boundary itself. An empty reply becomes {}, so callers can read body properties without a null
 * check; a reply that is not JSON makes JSON.parse throw and fails the test.
 */
async function send(
  method: string,
  path: string,
  fields?: Record<string, string>,
  token?: string,
): Promise<Reply> {
  const headers: Record<string, string> = { accept: 'application/json' };
  // Leaving out the token sends the request as a guest.
  if (token) headers.authorization = `Bearer ${token}`;
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
  }
  const response = await fetch(`${backend.url}${path}`, { method, headers, body });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : {} };
}

const post = (path: string, fields: Record<string, string>, token?: string) =>
  send('POST', `/api/customer/${path}`, fields, token);

/**
 * A code must have been requested for this number and not yet used up, since a successful check
 * removes it.
 */
async function codeFor(phone: string): Promise<string> {
  const response = await fetch(`${backend.url}/__fixture/otp?phone=${phone}`);
  return ((await response.json()) as { code: string }).code;
}

/**
 * What comes back depends on the number. The default belongs to seeded user 1, so the body has an
 * access_token; an unregistered number such as 01155555555 yields a registration_token and no
 * access_token instead.
 */
async function signInByCode(phone = '01012345678'): Promise<Reply> {
  await post('auth/login-otp', { phone_number: phone });
  return post('auth/verify-otp', {
    phone_number: phone,
    otp: await codeFor(phone),
    fcm_token: '',
    device_id: '',
  });
}

describe('sign-in by one-time code', () => {
  it('never puts the code in a reply; the right code signs in with a working token', async () => {
    const sent = await post('auth/login-otp', { phone_number: '01012345678' });
    expect(sent).toMatchObject({ status: 200, body: { status: true, is_new_user: false } });
    const code = await codeFor('01012345678');
    expect(code).toMatch(/^[0-9]{6}$/);
    // The whole reply is searched as text, so the code would be found under whatever property it
    // appeared.
    expect(JSON.stringify(sent.body)).not.toContain(code);

    const verified = await post('auth/verify-otp', {
      phone_number: '01012345678',
      otp: code,
      fcm_token: '',
      device_id: '',
    });
    expect(verified.body).toMatchObject({ status: true, user: { id: 1 }, is_new_user: false });
    const token = verified.body.access_token as string;
    expect((await send('GET', '/api/customer/profile', undefined, token)).body).toMatchObject({
      data: { id: 1 },
    });
  });

  it('hands each code to whoever stands in for the text message, and writes none in the request log', async () => {
    // The shared server is quiet, so the log can only be checked on a second one that prints its
    // request lines.
    const loud = await createFakeBackend({ port: 0 });
    const sent: Array<[string, string]> = [];
    loud.state.onCodeSent = (phone, code) => sent.push([phone, code]);
    const lines: string[] = [];
    // The spy goes in after the server has started, so the collected lines come from the requests
    // below and not from its start.
    const log = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    try {
      const form = (fields: Record<string, string>) => {
        const body = new FormData();
        for (const [k, v] of Object.entries(fields)) body.append(k, v);
        return { method: 'POST', body };
      };
      await fetch(`${loud.url}/api/customer/auth/login-otp`, form({ phone_number: '01012345678' }));
      // The code is read before verify-otp runs, because a successful check deletes the entry.
      const code = loud.state.otpCodes.get('01012345678')?.code;
      expect(sent).toEqual([['01012345678', code]]);
      await fetch(
        `${loud.url}/api/customer/auth/verify-otp`,
        form({ phone_number: '01012345678', otp: code ?? '', fcm_token: '', device_id: '' }),
      );
      // Without this check the next one would also pass if nothing had been logged at all.
      expect(lines.length).toBeGreaterThanOrEqual(2);
      expect(lines.filter((line) => line.includes(code ?? '-'))).toEqual([]);
    } finally {
      // Done in finally so that a failed expectation leaves neither a silenced console nor an open
      // server for the tests that follow.
      log.mockRestore();
      await loud.close();
    }
  });

  it('refuses a wrong code with a message, and the code after five wrong tries', async () => {
    await post('auth/login-otp', { phone_number: '01012345678' });
    const code = await codeFor('01012345678');
    // A fixed wrong code could by chance be the right one; if the code is 000000, the tries use
    // 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    // The fifth try still gets the "incorrect" message, but it also removes the stored code. The
    // right code afterwards therefore finds no entry and is refused as well.
    for (let i = 0; i < 5; i++) {
      const reply = await post('auth/verify-otp', { phone_number: '01012345678', otp: wrong });
      expect(reply).toMatchObject({
        status: 422,
        body: { status: false, message: 'The code is incorrect.' },
      });
    }
    expect((await post('auth/verify-otp', { phone_number: '01012345678', otp: code })).status).toBe(422);
  });

  it('refuses a malformed number', async () => {
    // Ten digits, one short of the eleven the route demands.
    expect((await post('auth/login-otp', { phone_number: '0101234567' })).status).toBe(422);
  });
});

describe('registration', () => {
  // A valid form by default, so each test changes just the value it is about.
  const fields = (permit: string, phone = '01155555555') => ({
    first_name: 'Mona',
    last_name: 'Adel',
    phone_number: phone,
    password: 'password1',
    password_confirmation: 'password1',
    name: 'Mona Adel',
    registration_token: permit,
  });

  it('needs the permit the code check gave for that very number, once', async () => {
    const confirmed = await signInByCode('01155555555');
    expect(confirmed.body).toMatchObject({ status: true, is_new_user: true });
    expect(confirmed.body.access_token).toBeUndefined();
    const permit = confirmed.body.registration_token as string;

    // The order matters. The blank permit and the permit used with another number are refused
    // without consuming it, so the third request can still succeed. That success removes the
    // permit, and the repeat gets 403 for the missing permit before the taken phone number is
    // looked at, which would give 422.
    expect((await post('auth/register', fields(''))).status).toBe(403);
    expect((await post('auth/register', fields(permit, '01166666666'))).status).toBe(403);
    const created = await post('auth/register', fields(permit));
    expect(created).toMatchObject({
      status: 201,
      body: { status: true, user: { phone_number: '01155555555' } },
    });
    expect((await post('auth/register', fields(permit))).status).toBe(403);

    // Registration hands out no token, so a separate sign-in shows that the password was stored.
    const signedIn = await post('auth/login', { phone_number: '01155555555', password: 'password1' });
    expect(signedIn.body).toMatchObject({ status: true, user: { first_name: 'Mona' } });
  });

  it('checks the fields and says which one failed', async () => {
    const permit = (await signInByCode('01155555555')).body.registration_token as string;
    const reply = await post('auth/register', {
      ...fields(permit),
      password: 'short',
      password_confirmation: 'short',
    });
    expect(reply).toMatchObject({
      status: 422,
      body: { errors: { password: ['The password must be at least 8 characters.'] } },
    });
  });
});

describe('passwords and the session', () => {
  it('answers a wrong e-mail password with its message, not 401', async () => {
    const reply = await post('auth/login-email', { email: 'ahmed@example.com', password: 'wrong-one' });
    expect(reply).toMatchObject({
      status: 422,
      body: { message: 'These credentials do not match our records.' },
    });
    expect(
      (await post('auth/login-email', { email: ' AHMED@example.com ', password: 'secret123' })).status,
    ).toBe(200);
  });

  it('issues a fresh token at each sign-in, and refuses one after its logout', async () => {
    // Two sessions of the same customer, one by code and one by password. Logging out the first
    // must leave the second working.
    const first = (await signInByCode()).body.access_token as string;
    const second = (await post('auth/login', { phone_number: '01012345678', password: 'secret123' })).body
      .access_token as string;
    expect(second).not.toBe(first);

    expect((await post('auth/logout', { device_id: 'd' }, first)).status).toBe(200);
    expect((await send('GET', '/api/customer/profile', undefined, first)).status).toBe(401);
    expect((await send('GET', '/api/customer/profile', undefined, second)).status).toBe(200);
  });

  it('adds an e-mail login that then signs in', async () => {
    const token = (await signInByCode()).body.access_token as string;
    const saved = await post(
      'auth/set-credentials',
      { email: 'new@example.com', password: 'abcdef', password_confirmation: 'abcdef' },
      token,
    );
    expect(saved.status).toBe(200);
    // Six characters are enough for set-credentials, while registration asks for eight.
    expect((await post('auth/login-email', { email: 'new@example.com', password: 'abcdef' })).status).toBe(
      200,
    );
  });

  it('changes the password only with the current one', async () => {
    const token = (await signInByCode()).body.access_token as string;
    const change = (old: string) =>
      post(
        'change-password',
        {
          _method: 'PATCH',
          old_password: old,
          new_password: 'changed1',
          new_password_confirmation: 'changed1',
        },
        token,
      );
    // The refused change comes first: had it altered the password, secret123 would no longer be
    // accepted in the next request.
    expect((await change('nope')).status).toBe(422);
    expect((await change('secret123')).status).toBe(200);
    expect((await post('auth/login', { phone_number: '01012345678', password: 'changed1' })).status).toBe(
      200,
    );
  });

  it('keeps signed-in routes closed to guests', async () => {
    for (const path of ['update-fcm-token', 'profile', 'addresses', 'auth/logout']) {
      // The empty form would fail validation too, so 401 also shows that the session is checked
      // before the fields.
      expect((await post(path, {})).status).toBe(401);
    }
  });
});

describe('profile and addresses', () => {
  it('updates the names with "_method" PUT and changes the e-mail only for the own id', async () => {
    const token = (await signInByCode()).body.access_token as string;
    const update = await post(
      'profile',
      { _method: 'PUT', email: 'a@b.co', name: 'Omar', last_name: 'Saleh', first_name: 'Omar' },
      token,
    );
    expect(update.body).toMatchObject({ data: { first_name: 'Omar', last_name: 'Saleh', email: 'a@b.co' } });
    // Without _method the route takes its other path, where user_id must match the token's user.
    // The customer is id 1, so 2 is refused and 1 passes.
    expect((await post('profile', { user_id: '2', email: 'c@d.co' }, token)).status).toBe(403);
    expect((await post('profile', { user_id: '1', email: 'c@d.co' }, token)).status).toBe(200);
  });

  it('adds, updates and deletes the own addresses only', async () => {
    const token = (await signInByCode()).body.access_token as string;
    const added = await post(
      'addresses',
      { latitude: '30.1', longitude: '31.2', address: 'Maadi', type: 'office' },
      token,
    );
    // Id 2 follows from a highest seeded address id of 1. Coordinates come back as text with seven
    // decimals, so 30.1 reads 30.1000000.
    expect(added).toMatchObject({
      status: 201,
      body: { data: { id: 2, latitude: '30.1000000', type: 'office' } },
    });
    expect((await post('addresses', { latitude: 'x', longitude: '31' }, token)).status).toBe(422);

    // Sent with fetch directly because the helper can only build forms; this covers a JSON body
    // whose coordinates are numbers.
    const put = await fetch(`${backend.url}/api/customer/addresses/2`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ latitude: 30.2, longitude: 31.3, street: 'Road 9' }),
    });
    expect(await put.json()).toMatchObject({ data: { street: 'Road 9', latitude: '30.2000000' } });

    // A second customer is needed to try the first one's address. Registering takes a permit, then
    // a password sign-in for the token.
    const permit = (await signInByCode('01155555555')).body.registration_token as string;
    await post('auth/register', {
      first_name: 'B',
      last_name: 'C',
      phone_number: '01155555555',
      password: 'password1',
      password_confirmation: 'password1',
      registration_token: permit,
    });
    const other = (await post('auth/login', { phone_number: '01155555555', password: 'password1' })).body
      .access_token as string;
    // Someone else's address answers 404, just like one that does not exist.
    expect((await send('DELETE', '/api/customer/addresses/2', undefined, other)).status).toBe(404);
    expect((await send('GET', '/api/customer/addresses', undefined, other)).body).toEqual({
      status: true,
      data: [],
    });
    // The owner's delete still succeeds, which shows that the stranger's attempt removed nothing.
    expect((await send('DELETE', '/api/customer/addresses/2', undefined, token)).body).toMatchObject({
      status: true,
    });
  });
});
