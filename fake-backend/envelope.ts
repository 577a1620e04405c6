import type { FastifyReply } from 'fastify';

export function ok<T>(data: T): { status: true; data: T } {
  return { status: true, data };
}

// Sends the backend's error envelope; `errors` maps a field name to its messages.
export function fail(
  reply: FastifyReply,
  statusCode: number,
  message: string,
  errors?: Record<string, string[]>,
): FastifyReply {
  return reply
    .code(statusCode)
    .send(errors ? { status: false, message, errors } : { status: false, message });
}
