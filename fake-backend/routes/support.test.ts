// @vitest-environment node
import { createFakeBackend, type FakeBackend } from '../createFakeBackend.ts';

let backend: FakeBackend;
let token: string;

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, quiet: true });
});
afterAll(async () => {
  await backend.close();
});

/**
 * Sends one request and parses the JSON reply. Leaving out the body sends none, and auth = false
 * leaves out the token, as the fixture calls and the sign-in test do.
 */
async function call(method: string, path: string, body?: unknown, auth = true) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (auth) headers.authorization = `Bearer ${token}`;
  let payload: BodyInit | undefined;
  // A form goes out without a content type set here, because fetch writes that header itself
  // together with the boundary that separates the fields.
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const res = await fetch(`${backend.url}${path}`, { method, headers, body: payload });
  // biome-ignore lint/suspicious/noExplicitAny: reply shapes vary per route
  return { status: res.status, body: (await res.json()) as any };
}

const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};
/**
 * Both flags are "0" by default, so a plain read neither creates a thread nor reopens a closed
 * one.
 */
const thread = (flags = '?create_if_closed=0&create_if_missing=0') =>
  call('GET', `/api/customer/support/messages${flags}`);

// The reset runs first and the token is minted on the fresh state. Both calls go without a token,
// since none exists yet before the first test.
beforeEach(async () => {
  await call('POST', '/__fixture/reset', {}, false);
  token = (await call('POST', '/__fixture/token', { user_id: 1 }, false)).body.token;
});

describe('the support thread', () => {
  it('needs a sign-in', async () => {
    expect((await call('GET', '/api/customer/support/messages', undefined, false)).status).toBe(401);
  });

  it('asks for a start until the customer creates the thread, then keeps one thread', async () => {
    expect((await thread()).body.data).toMatchObject({
      thread_id: null,
      start_chat_required: true,
      messages: [],
    });
    const created = (await thread('?create_if_closed=1&create_if_missing=1')).body.data;
    // Id 1 is the highest existing id plus one, with no threads left after the reset.
    expect(created).toMatchObject({ thread_id: 1, start_chat_required: false, thread_closed: false });
    expect(created.messages).toEqual([
      expect.objectContaining({
        is_system: true,
        from_customer: false,
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      }),
    ]);
    // The thread is open by now, so neither flag applies and no second opening message is added.
    expect((await thread('?create_if_closed=1&create_if_missing=1')).body.data.messages).toHaveLength(1);
  });

  it('takes messages, an agent reply through the fixture, read marks, and refuses sends to a closed thread', async () => {
    await thread('?create_if_missing=1');
    const sent = await call('POST', '/api/customer/support/messages', form({ body: '  hello ' }));
    expect(sent.status).toBe(201);
    expect(sent.body).toMatchObject({ status: true, data: { body: 'hello', from_customer: true } });
    expect((await call('POST', '/api/customer/support/messages', form({ body: '  ' }))).status).toBe(422);

    const agent = await call('POST', '/__fixture/support/agent-reply', { user_id: 1, body: 'On it' }, false);
    const id = agent.body.message.id;
    // No message has id 999; unknown ids are passed over, so just the agent's unread message is
    // counted.
    const read = await call('POST', '/api/customer/support/messages/read', { message_ids: [id, 999] });
    expect(read.body.data).toEqual({ updated: 1 });
    const messages = (await thread()).body.data.messages;
    // slice(1) drops the system message that opened the thread.
    expect(messages.map((m: { body: string }) => m.body).slice(1)).toEqual(['hello', 'On it']);
    expect(messages.at(-1).read_at).toEqual(expect.any(String));

    await call('POST', '/__fixture/support/close', { user_id: 1 }, false);
    expect((await thread()).body.data).toMatchObject({ thread_closed: true, support_status: 'closed' });
    // The closed state is checked before the text, so even a valid message is refused.
    expect((await call('POST', '/api/customer/support/messages', form({ body: 'more' }))).status).toBe(422);
    const reopened = (await thread('?create_if_closed=1&create_if_missing=1')).body.data;
    // Reopening keeps the thread and its id instead of starting another.
    expect(reopened).toMatchObject({ thread_id: 1, thread_closed: false });
  });
});

describe('POST api/customer/support/callback-request', () => {
  // The first two rows each sit one character below a minimum: a phone of 7 where 8 are needed,
  // and a reason of 3 where 4 are needed. The third has blanks around the phone, which are trimmed
  // before the length is checked.
  it.each([
    [{ phone: '1234567', reason: 'late order' }, 422],
    [{ phone: '12345678', reason: 'abc' }, 422],
    [{ phone: ' 01012345678 ', reason: 'late order' }, 201],
  ])('%j → %s', async (body, status) => {
    const res = await call('POST', '/api/customer/support/callback-request', body);
    expect(res.status).toBe(status);
    expect(res.body.status).toBe(status === 201);
  });
});
