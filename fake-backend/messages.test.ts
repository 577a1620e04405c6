// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createFakeBackend, type FakeBackend } from './createFakeBackend.ts';
import { ARABIC_MESSAGES } from './messages.ts';

/**
 * One backend serves the whole file: it starts once before the tests and is closed after the last
 * one, so its port is released.
 */
let backend: FakeBackend;

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so parallel test files cannot collide; the requests
  // below take the real address from backend.url.
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => backend.close());

async function wrongPassword(acceptLanguage?: string) {
  const body = new FormData();
  body.append('email', 'ahmed@example.com');
  body.append('password', 'not-the-password');
  const headers: Record<string, string> = { accept: 'application/json' };
  // The undefined row sets no language of its own here, which is how the table tests the English
  // default.
  if (acceptLanguage) headers['accept-language'] = acceptLanguage;
  const response = await fetch(`${backend.url}/api/customer/auth/login-email`, {
    method: 'POST',
    headers,
    body,
  });
  return (await response.json()) as { message: string };
}

describe('messages in the language the app reads', () => {
  it.each([
    ['ar', 'بيانات الدخول هذه غير مطابقة لسجلاتنا.'],
    ['ar-EG,ar;q=0.9', 'بيانات الدخول هذه غير مطابقة لسجلاتنا.'],
    ['en', 'These credentials do not match our records.'],
    [undefined, 'These credentials do not match our records.'],
  ])('answers Accept-Language %s', async (language, message) => {
    expect((await wrongPassword(language)).message).toBe(message);
  });

  it('translates the field errors too', async () => {
    const body = new FormData();
    body.append('phone_number', '12');
    const response = await fetch(`${backend.url}/api/customer/auth/login-otp`, {
      method: 'POST',
      headers: { accept: 'application/json', 'accept-language': 'ar' },
      body,
    });
    const reply = (await response.json()) as { message: string; errors: Record<string, string[]> };
    expect(reply.message).toBe('رقم الهاتف غير صالح.');
    // Flattening the values checks the translated list without fixing the name of the field it
    // sits under.
    expect(Object.values(reply.errors).flat()).toEqual(['رقم الهاتف غير صالح.']);
  });

  it('has an Arabic text for every message a route writes', () => {
    const dir = new URL('.', import.meta.url).pathname;
    const sources = [
      ...readdirSync(join(dir, 'routes'))
        .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'fixture.ts')
        .map((f) => join(dir, 'routes', f)),
      join(dir, 'auth.ts'),
      join(dir, 'createFakeBackend.ts'),
    ];
    const missing = new Set<string>();
    for (const file of sources) {
      const text = readFileSync(file, 'utf8');
      // Each pattern captures the message text as group 1. They read source text, so a route's
      // message is seen only as a single-quoted literal in one of these shapes.
      const found = [
        ...text.matchAll(/fail\(\s*reply,\s*\d+,\s*'([^']+)'/g),
        ...text.matchAll(/(?<![\w])message: '([^']+)'/g),
        ...text.matchAll(/\[\s*'([A-Z][^']+\.)'\s*\]/g),
      ].map((m) => m[1]!);
      // Here the source holds just the noun, and the suffix is added before the lookup. A
      // conditional call gives two: 'Store' : 'Item' yields "Store not found." and "Item not
      // found."
      found.push(
        ...[...text.matchAll(/notFound\(reply, (?:[^)]*\? )?'([^']+)'(?: : '([^']+)')?\)/g)].flatMap((m) =>
          [m[1], m[2]].filter((w): w is string => !!w).map((w) => `${w} not found.`),
        ),
      );
      for (const message of found) if (!(message in ARABIC_MESSAGES)) missing.add(message);
    }
    // Comparing the collected set after the loop makes one failure list all the untranslated
    // messages, each once.
    expect([...missing]).toEqual([]);
  });
});
