import { scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope.ts';
import type { SeedUser } from './seed.ts';

export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

// The signed-in customer of this request, or undefined after answering 401. A route handler does
//   const user = requireUser(request, reply);
//   if (!user) return reply;
export function requireUser(request: FastifyRequest, reply: FastifyReply): SeedUser | undefined {
  const token = bearerToken(request);
  const user = token === undefined ? undefined : request.server.fakeState.userForToken(token);
  if (!user) fail(reply, 401, 'Unauthenticated.');
  return user;
}

// Checks a password against a stored "scrypt:<salt hex>:<hash hex>".
export function verifyPassword(stored: string, password: string): boolean {
  const [scheme, salt, hash] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  if (expected.length === 0) return false;
  const actual = scryptSync(password, salt, expected.length);
  return timingSafeEqual(actual, expected);
}
