// @vitest-environment node

import { formPairs, startFakeBackend } from '@/test/FakeBackendHarness';
import { ChatRepoInterfaceImp } from './ChatRepoInterfaceImp';

const backend = startFakeBackend();

/**
 * Signs in anew for each repository, so its client holds a session of its own.
 */
async function repo() {
  return new ChatRepoInterfaceImp(backend.client(await backend.signIn()));
}

type Demo = { orders: Array<{ id: number; status: string }> };
/**
 * A canned reply serves a single request, so it cannot leak into the next test, and each further
 * request needs its own.
 */
const reply = (method: string, path: string, status: number, body: unknown) =>
  backend.fixture('reply', { method, path, status, body, times: 1 });

describe('ChatRepoInterfaceImp', () => {
  it('lists the seeded chat, sends a message and lists the driver reply after it', async () => {
    const { orders } = (await backend.fixture('orders/demo', { on: true })) as Demo;
    const id = orders.find((o) => o.status === 'on_the_way')!.id;
    const r = await repo();
    const seeded = (await r.getChatMessages(id))!;
    expect(seeded.length).toBeGreaterThan(0);
    // No seeded message is the customer's own, so the one marked as mine further down must come
    // from this test's send.
    expect(seeded.every((m) => !m.isMine)).toBe(true);
    const sent = await r.sendMessage(id, 'أنا مستني');
    expect(sent?.payload).toMatchObject({ orderId: id, message: 'أنا مستني', senderType: 'customer' });
    const [post] = await backend.recorded(`/api/customer/chat/send/${id}`, 'POST');
    // The text is the only form field; the order id travels in the path.
    expect(formPairs(post)).toEqual([['message', 'أنا مستني']]);
    await backend.fixture(`chat/${id}`, { message: 'دقيقتين وأوصل' });
    const after = (await r.getChatMessages(id))!;
    // The list runs oldest first, so the sent message and the driver's answer are its last two
    // entries.
    expect(after.slice(-2).map((m) => [m.message, m.isMine])).toEqual([
      ['أنا مستني', true],
      ['دقيقتين وأوصل', false],
    ]);
    // The id returned by the send is the one the list uses later, so the two can be matched.
    expect(after.at(-2)!.messageId).toBe(sent!.messageId);
  });

  // Both rows must give null: the first fails on the text "success" despite its 200, the second on
  // the status code.
  it.each([
    ['"status" true instead of "success"', 200, { status: true, data: { messages: [] } }],
    ['a 500', 500, { message: 'Server Error' }],
  ])('a list answered with %s is a failure, not an empty chat', async (_name, status, body) => {
    await reply('GET', '/api/customer/chat/messages/5', status, body);
    expect(await (await repo()).getChatMessages(5)).toBeNull();
  });

  it('an empty chat is an empty list; an unreadable one throws', async () => {
    await reply('GET', '/api/customer/chat/messages/5', 200, { status: 'success', data: { messages: [] } });
    expect(await (await repo()).getChatMessages(5)).toEqual([]);
    // The id is the text '1' where a number is expected. As the reply itself succeeded, this
    // throws and does not pass for a failed request.
    await reply('GET', '/api/customer/chat/messages/5', 200, {
      status: 'success',
      data: { messages: [{ message_id: '1' }] },
    });
    await expect((await repo()).getChatMessages(5)).rejects.toThrow();
  });

  // The last column is the expected message id, or null when the send counts as failed. The second
  // row has no payload and is still accepted with id 4.
  it.each([
    [
      'a 201 with "success"',
      201,
      { status: 'success', data: { message_id: 3, payload: { message: 'x' } } },
      3,
    ],
    ['a 200 with "success"', 200, { status: 'success', data: { message_id: 4 } }, 4],
    ['"status" true', 201, { status: true, data: { message_id: 3 } }, null],
    ['no "data"', 201, { status: 'success' }, null],
  ])('a send answered with %s', async (_name, status, body, id) => {
    await reply('POST', '/api/customer/chat/send/5', status, body);
    const sent = await (await repo()).sendMessage(5, 'x');
    expect(sent === null ? null : sent.messageId).toBe(id);
  });
});
