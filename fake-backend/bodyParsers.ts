import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FormPair } from './state.ts';

// Multipart and urlencoded bodies become FormPair lists, so the order and repeated names ("addons[]")
// survive; a file keeps its name, type and size only.
export function registerBodyParsers(app: FastifyInstance): void {
  // The app sends "Content-Type: application/json" on requests without a body too.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, null);
    else json(request, body as string, done);
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, [...new URLSearchParams(body as string)]);
    },
  );

  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer' },
    async (request: FastifyRequest, body: Buffer) => {
      const contentType = request.headers['content-type'] ?? '';
      let form: FormData;
      try {
        form = await new Response(new Uint8Array(body), {
          headers: { 'content-type': contentType },
        }).formData();
      } catch {
        throw Object.assign(new Error('Malformed multipart body.'), { statusCode: 400 });
      }
      const pairs: FormPair[] = [];
      for (const [name, value] of form) {
        pairs.push([
          name,
          typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size },
        ]);
      }
      return pairs;
    },
  );
}

function isFormPairs(body: unknown): body is FormPair[] {
  return (
    Array.isArray(body) && body.every((p) => Array.isArray(p) && p.length === 2 && typeof p[0] === 'string')
  );
}

// Every text value of a field, from a form body or a JSON object (a JSON list counts as repeated values).
export function bodyFields(body: unknown, name: string): string[] {
  if (isFormPairs(body)) {
    return body.flatMap(([key, value]) => (key === name && typeof value === 'string' ? [value] : []));
  }
  if (typeof body === 'object' && body !== null && Object.hasOwn(body, name)) {
    const value = (body as Record<string, unknown>)[name];
    const values = Array.isArray(value) ? value : [value];
    return values.flatMap((v) => (v === null || v === undefined || typeof v === 'object' ? [] : [String(v)]));
  }
  return [];
}

export function bodyField(body: unknown, name: string): string | undefined {
  return bodyFields(body, name)[0];
}
