/*
 * Serves the customer account routes of the fake backend, keeping codes, permits, tokens and
 * records in the shared state object. A phone number gets a one-time code; checking it gives a
 * known customer a bearer token and an unknown number a permit, which registration then consumes.
 * Routes for signed-in customers call requireUser first and stop when it returns no user. Handlers
 * validate before they write, so a refused profile, password or address request leaves the stored
 * records as they were. The last block exposes the pending code to tests through a fixture route.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, requireUser, verifyPassword } from '../auth.ts';
import { bodyField } from '../bodyParsers.ts';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { SeedAddress, SeedUser } from '../seed.ts';
import type { FakeState } from '../state.ts';
import { fixtureRoutes } from './fixture.ts';

// The customer's account: codes, sign-in, sign-up, logout, profile and the address book.
// No body of these routes is ever logged; the one-time code leaves the backend only through the fixture.

const OTP_TTL_MS = 5 * 60_000;
/**
 * Counts wrong tries per issued code. The fifth deletes the code, and asking for a new one starts
 * again from zero.
 */
const OTP_MAX_ATTEMPTS = 5;
const PERMIT_TTL_MS = 15 * 60_000;
/**
 * Checked where a code is requested. Registration needs no second check, because its number must
 * equal the one stored in the permit.
 */
const PHONE = /^[0-9]{11}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Nine digits at most keeps Number() exact and shuts out signs, decimals, exponents and the empty
 * string.
 */
const ID = /^[0-9]{1,9}$/;
const ADDRESS_TYPES = new Set(['apartment', 'house', 'office']);
/**
 * These names drive the loop in addressFields. A new one must also be added to the object that
 * function returns, or its value is read and then dropped.
 */
const ADDRESS_TEXT_FIELDS = [
  'address',
  'type',
  'building_name',
  'apartment_number',
  'floor',
  'company',
  'street',
  'phone_number',
  'additional_directions',
  'address_label',
] as const;

/**
 * The stored form is "scrypt:salt:hash", both parts in hex: 32 characters of salt and 64 of hash.
 * The salt goes into scrypt as its hex text, not as the decoded bytes, so verifyPassword has to
 * treat it the same way. A fresh salt makes two hashes of one password differ.
 */
function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `scrypt:${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the buffers differ in length, so the length is compared first. A
  // code of the wrong length is thus simply unequal.
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * A missing field reads as an empty string, so handlers cannot tell it from one sent blank.
 */
const field = (request: FastifyRequest, name: string): string => bodyField(request.body, name) ?? '';

function userByPhone(state: FakeState, phone: string): SeedUser | undefined {
  return state.data.users.find((u) => u.phone_number === phone);
}

function userByEmail(state: FakeState, email: string): SeedUser | undefined {
  const wanted = email.trim().toLowerCase();
  // Customers who registered without an e-mail are stored with an empty one. Without this guard a
  // blank e-mail would match the first of them, and a second registration without e-mail would be
  // refused as taken.
  return wanted === '' ? undefined : state.data.users.find((u) => u.email.toLowerCase() === wanted);
}

/**
 * An unknown user or one without a credential counts as a wrong password, so callers need no
 * separate case.
 */
function checkPassword(state: FakeState, user: SeedUser | undefined, password: string): boolean {
  const credential = user && state.data.credentials.find((c) => c.user_id === user.id);
  return credential !== undefined && verifyPassword(credential.password_hash, password);
}

/**
 * Keeps one credential per user, replacing the hash if there is one. Phone and e-mail sign-in
 * therefore share a password, and set-credentials changes it for both.
 */
function setPassword(state: FakeState, userId: number, password: string): void {
  const hash = hashPassword(password);
  const credential = state.data.credentials.find((c) => c.user_id === userId);
  if (credential) credential.password_hash = hash;
  else state.data.credentials.push({ user_id: userId, password_hash: hash });
}

/**
 * Mints a token per call and leaves earlier ones valid, so a customer can have several sessions.
 * The user record goes out whole; the password hash is kept apart in the credentials.
 */
function signedIn(state: FakeState, user: SeedUser) {
  return {
    status: true,
    message: 'Signed in.',
    user,
    access_token: state.mintToken(user.id),
    token_type: 'Bearer',
    is_new_user: false,
  };
}

/**
 * Unknown account and wrong password get the same answer. It is 422 rather than 401, the status
 * guests get on signed-in routes.
 */
function badCredentials(reply: FastifyReply): FastifyReply {
  return fail(reply, 422, 'These credentials do not match our records.');
}

function profileOf(state: FakeState, user: SeedUser) {
  // Spreads into a new object, so the address list is not written onto the stored user.
  return { ...user, addresses: state.data.addresses.filter((a) => a.user_id === user.id) };
}

/**
 * One more than the highest id: records 1 and 3 give 4, an empty list gives 1. Gaps lower down are
 * not filled.
 */
function nextId(records: ReadonlyArray<{ id: number }>): number {
  return records.reduce((max, r) => Math.max(max, r.id), 0) + 1;
}

/** Address fields of a form or JSON body; null (with the reply sent) when a value is refused. */
function addressFields(
  request: FastifyRequest,
  reply: FastifyReply,
): Omit<SeedAddress, 'id' | 'user_id'> | null {
  // Text such as "x" turns into NaN, which the finite check below refuses along with Infinity. The
  // limits themselves, 90 and 180, are accepted.
  const latitude = Number(bodyField(request.body, 'latitude'));
  const longitude = Number(bodyField(request.body, 'longitude'));
  const errors: Record<string, string[]> = {};
  if (!Number.isFinite(latitude) || Math.abs(latitude) > 90) errors.latitude = ['The latitude is invalid.'];
  if (!Number.isFinite(longitude) || Math.abs(longitude) > 180)
    errors.longitude = ['The longitude is invalid.'];
  const texts: Record<string, string | null> = {};
  for (const name of ADDRESS_TEXT_FIELDS) {
    const value = (bodyField(request.body, name) ?? '').trim();
    // Blank text is stored as null, and longer text is cut to 500 characters instead of being
    // refused.
    texts[name] = value === '' ? null : value.slice(0, 500);
  }
  // The type may be left out; a value that is given must be one of the three known ones.
  if (texts.type !== null && !ADDRESS_TYPES.has(texts.type as string)) errors.type = ['The type is invalid.'];
  if (Object.keys(errors).length > 0) {
    // The headline message is the first error entered, so latitude comes before longitude and
    // longitude before type. The full set goes along with it.
    fail(reply, 422, Object.values(errors)[0]![0]!, errors);
    return null;
  }
  // Every field is present, which lets an update overwrite the whole address. The label falls back
  // to an empty string where the others use null, and toFixed(7) turns 30.1 into "30.1000000".
  return {
    address: texts.address ?? null,
    type: texts.type ?? null,
    building_name: texts.building_name ?? null,
    apartment_number: texts.apartment_number ?? null,
    floor: texts.floor ?? null,
    company: texts.company ?? null,
    street: texts.street ?? null,
    phone_number: texts.phone_number ?? null,
    additional_directions: texts.additional_directions ?? null,
    address_label: texts.address_label ?? '',
    latitude: latitude.toFixed(7),
    longitude: longitude.toFixed(7),
  };
}

/**
 * Another customer's address gives undefined just like an unknown id, so callers answer 404 for
 * both.
 */
function ownAddress(state: FakeState, user: SeedUser, id: string): SeedAddress | undefined {
  if (!ID.test(id)) return undefined;
  return state.data.addresses.find((a) => a.id === Number(id) && a.user_id === user.id);
}

/**
 * Handlers read state.data afresh on each request. Deletions replace its arrays, so an array kept
 * in a variable here would go stale.
 */
export function register(app: FastifyInstance, ctx: FakeContext): void {
  const { state } = ctx;

  app.post('/api/customer/auth/login-otp', async (request, reply) => {
    const phone = field(request, 'phone_number').trim();
    if (!PHONE.test(phone)) {
      return fail(reply, 422, 'The phone number is invalid.', {
        phone_number: ['The phone number is invalid.'],
      });
    }
    // The upper bound is exclusive, so the number runs from 0 to 999999; padding turns 42 into
    // "000042" and keeps the length at six.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Keyed by number, so a new request replaces the previous code and clears its failed tries.
    state.otpCodes.set(phone, { code, expiresAt: Date.now() + OTP_TTL_MS, attempts: 0 });
    // The listener is optional. It receives the code that the reply leaves out.
    state.onCodeSent?.(phone, code);
    return {
      status: true,
      message: 'The code was sent.',
      is_new_user: userByPhone(state, phone) === undefined,
    };
  });

  app.post('/api/customer/auth/verify-otp', async (request, reply) => {
    const phone = field(request, 'phone_number').trim();
    const otp = field(request, 'otp').trim();
    const entry = state.otpCodes.get(phone);
    // A number without a code and one whose code ran out get the same answer. Deleting is harmless
    // when there is no entry.
    if (!entry || entry.expiresAt < Date.now()) {
      state.otpCodes.delete(phone);
      return fail(reply, 422, 'The code has expired. Ask for a new one.');
    }
    if (!sameText(entry.code, otp)) {
      // The entry is the stored object, so the count survives between requests. After the fifth
      // failure it is gone, and the next try hears that the code has expired.
      entry.attempts++;
      if (entry.attempts >= OTP_MAX_ATTEMPTS) state.otpCodes.delete(phone);
      return fail(reply, 422, 'The code is incorrect.');
    }
    // Removed before anything is handed out, so one code cannot serve two sign-ins.
    state.otpCodes.delete(phone);
    const user = userByPhone(state, phone);
    if (user) return signedIn(state, user);
    // A new number: the code only proves the number, for the registration that follows.
    const permit = randomBytes(32).toString('hex');
    // The permit ties the confirmed number to a deadline 15 minutes ahead. Registration looks it
    // up by this random token and compares the number.
    state.registrationPermits.set(permit, { phone, expiresAt: Date.now() + PERMIT_TTL_MS });
    return {
      status: true,
      message: 'The number is confirmed.',
      is_new_user: true,
      registration_token: permit,
    };
  });

  app.post('/api/customer/auth/login', async (request, reply) => {
    const user = userByPhone(state, field(request, 'phone_number').trim());
    if (!user || !checkPassword(state, user, field(request, 'password'))) return badCredentials(reply);
    return signedIn(state, user);
  });

  app.post('/api/customer/auth/login-email', async (request, reply) => {
    const user = userByEmail(state, field(request, 'email'));
    if (!user || !checkPassword(state, user, field(request, 'password'))) return badCredentials(reply);
    return signedIn(state, user);
  });

  app.post('/api/customer/auth/register', async (request, reply) => {
    const phone = field(request, 'phone_number').trim();
    const permitToken = field(request, 'registration_token');
    const permit = state.registrationPermits.get(permitToken);
    // The permit must exist, belong to this very number and still be in time. This comes before
    // field validation, so without a permit the caller learns nothing about taken numbers or
    // e-mails.
    if (!permit || permit.phone !== phone || permit.expiresAt < Date.now()) {
      return fail(reply, 403, 'Confirm the phone number with a code first.');
    }
    const firstName = field(request, 'first_name').trim();
    const lastName = field(request, 'last_name').trim();
    const email = field(request, 'email').trim();
    const password = field(request, 'password');
    const errors: Record<string, string[]> = {};
    if (firstName === '') errors.first_name = ['The first name is required.'];
    if (lastName === '') errors.last_name = ['The last name is required.'];
    if (userByPhone(state, phone)) errors.phone_number = ['The phone number has already been taken.'];
    // The e-mail is optional here: a blank one skips the format check, and userByEmail finds no
    // holder for it.
    if (email !== '' && !EMAIL.test(email)) errors.email = ['The e-mail is invalid.'];
    else if (userByEmail(state, email)) errors.email = ['The e-mail has already been taken.'];
    // The confirmation is compared only once the length is right, so the password has one error at
    // a time.
    if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    else if (password !== field(request, 'password_confirmation')) {
      errors.password = ['The password confirmation does not match.'];
    }
    if (Object.keys(errors).length > 0) return fail(reply, 422, Object.values(errors)[0]![0]!, errors);

    // Consumed only after the fields pass, so a customer who mistyped something can send the form
    // again with the same permit.
    state.registrationPermits.delete(permitToken);
    const user: SeedUser = {
      id: nextId(state.data.users),
      first_name: firstName,
      last_name: lastName,
      phone_number: phone,
      email,
      image: '',
      created_at: new Date().toISOString(),
    };
    state.data.users.push(user);
    setPassword(state, user.id, password);
    // The reply has no access token; the new customer signs in with a separate request.
    return reply.code(201).send({ status: true, message: 'The account was created.', user });
  });

  app.post('/api/customer/auth/set-credentials', async (request, reply) => {
    const user = requireUser(request, reply);
    // requireUser has already answered 401 at this point. Returning the reply tells Fastify that
    // the response is taken care of.
    if (!user) return reply;
    const email = field(request, 'email').trim();
    const password = field(request, 'password');
    if (!EMAIL.test(email))
      return fail(reply, 422, 'The e-mail is invalid.', { email: ['The e-mail is invalid.'] });
    const holder = userByEmail(state, email);
    // Customers may keep their own e-mail, for example when they only want a new password for it.
    if (holder && holder.id !== user.id) {
      return fail(reply, 422, 'The e-mail has already been taken.', {
        email: ['The e-mail has already been taken.'],
      });
    }
    if (password.length < 6) return fail(reply, 422, 'The password must be at least 6 characters.');
    if (password !== field(request, 'password_confirmation')) {
      return fail(reply, 422, 'The password confirmation does not match.');
    }
    // Both writes come after the last check, so a refused request changes neither the e-mail nor
    // the password.
    user.email = email;
    setPassword(state, user.id, password);
    return { status: true, message: 'The e-mail login was saved.' };
  });

  app.post('/api/customer/auth/logout', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Only this session ends; the token is refused from now on.
    state.tokens.delete(bearerToken(request)!);
    return { status: true, message: 'Signed out.' };
  });

  app.delete('/api/customer/delete-account', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    state.data.users = state.data.users.filter((u) => u.id !== user.id);
    state.data.credentials = state.data.credentials.filter((c) => c.user_id !== user.id);
    state.data.addresses = state.data.addresses.filter((a) => a.user_id !== user.id);
    // Ends the customer's sessions on all devices by removing the tokens that map to this id. A
    // Map allows deleting entries while it is being iterated.
    for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
    return { status: true, message: 'The account was deleted.' };
  });

  app.post('/api/customer/update-fcm-token', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    if (field(request, 'fcm_token').trim() === '') return fail(reply, 422, 'The push token is required.');
    return { status: true, message: 'The push token was updated.' };
  });

  app.get('/api/customer/profile', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok(profileOf(state, user));
  });

  app.post('/api/customer/profile', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const email = field(request, 'email').trim();
    // One route serves two requests. With _method PUT it updates names and e-mail; otherwise it
    // changes the e-mail alone, and user_id must repeat the signed-in customer's id.
    const isUpdate = field(request, '_method').toUpperCase() === 'PUT';
    if (!isUpdate && field(request, 'user_id') !== String(user.id)) {
      return fail(reply, 403, 'This is not your account.');
    }
    // A blank e-mail passes only in the PUT form; the e-mail-only form requires a valid one.
    if ((email !== '' || !isUpdate) && !EMAIL.test(email)) {
      return fail(reply, 422, 'The e-mail is invalid.', { email: ['The e-mail is invalid.'] });
    }
    const holder = userByEmail(state, email);
    if (holder && holder.id !== user.id) {
      return fail(reply, 422, 'The e-mail has already been taken.', {
        email: ['The e-mail has already been taken.'],
      });
    }
    if (isUpdate) {
      const firstName = field(request, 'first_name').trim();
      const lastName = field(request, 'last_name').trim();
      // Returns before the first assignment, so the names and e-mail stay together: either the
      // request is applied in full or not at all.
      if (firstName === '') return fail(reply, 422, 'The first name is required.');
      user.first_name = firstName;
      user.last_name = lastName;
    }
    user.email = email;
    return { status: true, message: 'The profile was updated.', data: profileOf(state, user) };
  });

  app.post('/api/customer/change-password', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // The current password is checked first, so a wrong one is reported even if the new password
    // is also too short.
    if (!checkPassword(state, user, field(request, 'old_password'))) {
      return fail(reply, 422, 'The current password is incorrect.');
    }
    const password = field(request, 'new_password');
    if (password.length < 6) return fail(reply, 422, 'The password must be at least 6 characters.');
    if (password !== field(request, 'new_password_confirmation')) {
      return fail(reply, 422, 'The password confirmation does not match.');
    }
    setPassword(state, user.id, password);
    return { status: true, message: 'The password was changed.' };
  });

  app.get('/api/customer/addresses', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok(state.data.addresses.filter((a) => a.user_id === user.id));
  });

  app.post('/api/customer/addresses', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const fields = addressFields(request, reply);
    if (!fields) return reply;
    // Id and owner come from the server. addressFields returns a fixed set of names without them,
    // so the spread cannot overwrite either, whatever the body contains.
    const address: SeedAddress = { id: nextId(state.data.addresses), user_id: user.id, ...fields };
    state.data.addresses.push(address);
    return reply.code(201).send({ status: true, message: 'The address was added.', data: address });
  });

  app.put('/api/customer/addresses/:id', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // The address is looked up before the fields are read, so an unknown id answers 404 even with
    // bad coordinates.
    const address = ownAddress(state, user, (request.params as { id: string }).id);
    if (!address) return fail(reply, 404, 'Address not found.');
    const fields = addressFields(request, reply);
    if (!fields) return reply;
    // Replaces rather than merges: a text field missing from the request becomes null, or empty
    // for the label. Id and owner stay, and the stored object is changed in place.
    Object.assign(address, fields);
    return { status: true, message: 'The address was updated.', data: address };
  });

  app.delete('/api/customer/addresses/:id', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const address = ownAddress(state, user, (request.params as { id: string }).id);
    if (!address) return fail(reply, 404, 'Address not found.');
    // Comparing by identity works because ownAddress returns the very element of this array, not a
    // copy.
    state.data.addresses = state.data.addresses.filter((a) => a !== address);
    return { status: true, message: 'The address was deleted.' };
  });

  fixtureRoutes(app, (fx) => {
    // The last code sent to a number, for tests that sign in as a customer would.
    fx.get('/otp', async (request, reply) => {
      const phone = (request.query as { phone?: unknown }).phone;
      // A repeated phone parameter may arrive as an array, so only a plain string is looked up.
      // Reading does not use the code up; it can still be verified afterwards.
      const entry = typeof phone === 'string' ? state.otpCodes.get(phone) : undefined;
      if (!entry) return fail(reply, 404, 'No code for that number.');
      return { code: entry.code };
    });
  });
}
