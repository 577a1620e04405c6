/*
 * Drives the chat state against a fake API and a fake clock, covering loading, polling, scroll
 * requests, read marks and sending. Replies are queued on the fake in the order the state will ask
 * for them, so a test has to queue a reply before the call meant to consume it. A test usually
 * opens the state, lets the first load settle with flush() and then moves the clock or calls a
 * method. The snackbar queue and the translation tables are global and are reset before each test.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { messages as translations } from '@/core/utils/Messages';
import { snackbarQueue } from '@/platform/overlay/SnackbarQueue';
import { CustomerSupportChatState, SUPPORT_MESSAGES_READ_URI } from './CustomerSupportChatState';

const reply = (statusCode: number | null, body: unknown = null): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: '',
});

/**
 * A successful load reply for thread 5; the fields passed in are merged over that id.
 */
const thread = (data: Record<string, unknown>) =>
  reply(200, { status: true, data: { thread_id: 5, ...data } });

/**
 * Lets a test hold a reply back and release it later. The promise runs its callback at once, so
 * resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * By default a load brings an open, empty thread and both kinds of post succeed, so a test
 * overrides only the reply it is about.
 */
function fakeApi() {
  return {
    getData: vi.fn(async (_uri: string, _options?: unknown) => thread({ messages: [] })),
    postData: vi.fn(async (_uri: string, _body: unknown, _options?: unknown) => reply(201, { status: true })),
    postJsonData: vi.fn(async (_uri: string, _body: unknown, _options?: unknown) => reply(200)),
  };
}

let api: ReturnType<typeof fakeApi>;
let chat: CustomerSupportChatState;

const shown = () => snackbarQueue.current('bottom')?.message ?? null;
/**
 * The query objects of the loads so far, oldest first, taken from the second argument of getData.
 */
const queries = () => api.getData.mock.calls.map((c) => (c[1] as { query: unknown }).query);
/**
 * Advancing by 0 ms settles replies that are already resolved without bringing the 5-second poll
 * any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // With empty tables a text comes out as its key, which is why the tests compare snackbars with
  // keys.
  translations.setTables({});
  snackbarQueue.clear();
  api = fakeApi();
  chat = new CustomerSupportChatState(api as unknown as ApiClient);
});

afterEach(() => {
  // Must come before the real timers return: the poll was set with the fake setInterval and has to
  // be cleared by the fake clearInterval.
  chat.close();
  vi.useRealTimers();
});

describe('CustomerSupportChatState', () => {
  it('opens with a silent load that creates nothing and shows no failure', async () => {
    api.getData.mockResolvedValueOnce(reply(500, { status: false, message: 'down' }));
    chat.open();
    expect(chat.isLoading).toBe(false);
    await flush();
    expect(queries()).toEqual([{ create_if_closed: 0, create_if_missing: 0 }]);
    expect(api.getData.mock.calls[0]![1]).toMatchObject({ handleError: false });
    // No thread was known, so the failed load resets to the start card instead of keeping a
    // conversation.
    expect(chat.startRequired).toBe(true);
    expect(shown()).toBeNull();
  });

  // The first message is shown trimmed; the second is blank after trimming, so the fallback key
  // takes its place.
  it.each([
    ['the server’s message', { status: false, message: '  Not now  ' }, 'Not now'],
    ['the fallback text', { status: false, message: '   ' }, 'profile_support_load_failed'],
  ])('a start that fails shows %s and keeps the start card', async (_label, body, text) => {
    chat.open();
    await flush();
    // Queued only after the opening load has settled; earlier, open() would have used it up.
    api.getData.mockResolvedValueOnce(reply(422, body));
    await chat.startChat();
    expect(queries().at(-1)).toEqual({ create_if_closed: 1, create_if_missing: 1 });
    expect(shown()).toBe(text);
    expect([chat.startRequired, chat.isLoading]).toEqual([true, false]);
  });

  it('keeps the state and says so when a started load brings a broken message', async () => {
    chat.open();
    await flush();
    const before = chat.messages;
    api.getData.mockResolvedValueOnce(thread({ messages: ['oops'] }));
    await chat.startChat();
    expect(shown()).toBe('profile_support_load_failed');
    // Compares the array itself and not its content: the broken message stops the load before a
    // field is assigned.
    expect(chat.messages).toBe(before);
    expect(chat.isLoading).toBe(false);
  });

  it('polls every 5 s after a successful load, keeps polling after a failure, and stops on close', async () => {
    chat.open();
    await flush();
    expect(api.getData).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval, so the next step of 1 ms proves the exact moment of
    // the poll.
    await vi.advanceTimersByTimeAsync(4999);
    expect(api.getData).toHaveBeenCalledTimes(1);
    api.getData.mockResolvedValueOnce(reply(500));
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getData).toHaveBeenCalledTimes(2);
    // The failed poll keeps the thread and leaves the timer running.
    expect(chat.startRequired).toBe(false);
    // A failed poll doesn't reach the code that restarts the timer, so this third load comes from
    // the interval set after the first one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.getData).toHaveBeenCalledTimes(3);
    expect(chat.startRequired).toBe(false);
    chat.close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(api.getData).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a failed reply', reply(500, { status: false, message: 'down' })],
    ['no reply', reply(0)],
    ['a refused reply', reply(401, { message: 'Unauthenticated.' })],
  ])('a poll that gets %s keeps the conversation and its input, and says nothing', async (_, failure) => {
    const messages = [
      { id: 1, body: 'hello', from_customer: true },
      { id: 2, body: 'how can we help?', read_at: 'x' },
    ];
    api.getData.mockResolvedValueOnce(thread({ messages }));
    chat.open();
    await flush();
    api.getData.mockResolvedValueOnce(failure);
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.getData).toHaveBeenCalledTimes(2);
    expect(chat.messages.map((m) => m.body)).toEqual(['hello', 'how can we help?']);
    expect([chat.threadId, chat.startRequired, chat.isClosed]).toEqual([5, false, false]);
    expect(shown()).toBeNull();
  });

  it('asks to scroll for the first thread and a sent message always, for a poll only when it brings news', async () => {
    const one = [{ id: 1, body: 'hello', from_customer: true }];
    const two = [...one, { id: 2, body: 'hi', read_at: 'x' }];
    api.getData.mockResolvedValueOnce(thread({ messages: one }));
    chat.open();
    await flush();
    // No thread was known before this load, so it scrolls without regard to the reading position.
    expect([chat.scrollRequest, chat.scrollOnlyAtEnd]).toEqual([1, false]);
    // A poll with the same messages asks for nothing; one with a new message asks, if at the end.
    api.getData.mockResolvedValueOnce(thread({ messages: one }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(chat.scrollRequest).toBe(1);
    api.getData.mockResolvedValueOnce(thread({ messages: two }));
    await vi.advanceTimersByTimeAsync(5000);
    expect([chat.scrollRequest, chat.scrollOnlyAtEnd]).toEqual([2, true]);
    // Stays in force for later loads too, so the reload inside send() finds message 3.
    api.getData.mockResolvedValue(
      thread({ messages: [...two, { id: 3, body: 'sent', from_customer: true }] }),
    );
    chat.input.text = 'sent';
    await chat.send();
    // Two requests were made: the silent reload saw a new message and asked with onlyAtEnd, then
    // send() asked again without it. The last one counts, so the customer sees the sent message
    // wherever the list stood.
    expect(chat.scrollOnlyAtEnd).toBe(false);
  });

  it('does not poll a thread that still needs starting', async () => {
    api.getData.mockResolvedValue(reply(200, { status: true, data: { start_chat_required: true } }));
    chat.open();
    // Time enough for four polls, had a timer been set.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(api.getData).toHaveBeenCalledTimes(1);
  });

  // The opening load is number 1 and is held back; the second is number 2 and is shown first. When
  // number 1 arrives, 1 < 2 drops it, otherwise its empty list would wipe out the newer message.
  it('drops a slow reply that a later load already overtook', async () => {
    const slow = deferred<ApiResponse>();
    api.getData.mockReturnValueOnce(slow.promise);
    chat.open();
    api.getData.mockResolvedValueOnce(thread({ messages: [{ id: 1, body: 'new' }] }));
    await chat.loadMessages({ silent: true });
    slow.resolve(thread({ messages: [] }));
    await flush();
    expect(chat.messages.map((m) => m.body)).toEqual(['new']);
  });

  it('marks the support team’s unread messages after each load', async () => {
    api.getData.mockResolvedValue(
      thread({
        messages: [
          { id: 7, from_customer: false, read_at: null },
          { id: '8', from_customer: false },
          { id: 9, from_customer: true, read_at: null },
        ],
      }),
    );
    // The failing post shows that lost read marks stay silent and don't break the load that sent
    // them.
    api.postJsonData.mockRejectedValueOnce(new TypeError('offline'));
    chat.open();
    await flush();
    expect(api.postJsonData).toHaveBeenCalledWith(
      SUPPORT_MESSAGES_READ_URI,
      { message_ids: [7, 8] },
      { handleError: false },
    );
    expect(shown()).toBeNull();
  });

  describe('send', () => {
    // Leaves a started, open thread and one load already counted, which is why a successful send
    // ends with two.
    beforeEach(async () => {
      chat.open();
      await flush();
    });

    it('sends the trimmed text once however often it is tapped, then clears it and reloads', async () => {
      const answer = deferred<ApiResponse>();
      api.postData.mockReturnValueOnce(answer.promise);
      chat.input.text = '  hello  ';
      const first = chat.send();
      // isSending goes up before send() first waits, so these two calls return at the guard
      // although the first is unanswered.
      void chat.send();
      void chat.send();
      expect(api.postData).toHaveBeenCalledTimes(1);
      expect(api.postData.mock.calls[0]!.slice(1)).toEqual([{ body: 'hello' }, { handleError: false }]);
      expect(chat.isSending).toBe(true);
      answer.resolve(reply(201, { status: true }));
      await first;
      expect(chat.input.text).toBe('');
      expect(api.getData).toHaveBeenCalledTimes(2);
      expect(chat.isSending).toBe(false);
    });

    // The input is cleared only after the success check, so each of these replies leaves the text
    // for another try.
    it.each([
      ['a refusal', reply(422, { status: false, message: 'no' })],
      ['a 200 that is no success', reply(200, { status: false })],
      ['no connection', reply(0)],
    ])('keeps the text after %s and shows the failure', async (_label, response) => {
      api.postData.mockResolvedValueOnce(response);
      chat.input.text = 'hello';
      await chat.send();
      expect(chat.input.text).toBe('hello');
      expect(shown()).toBe('profile_support_send_failed');
      expect(chat.isSending).toBe(false);
    });

    it('keeps what the customer typed while the message was on its way', async () => {
      const answer = deferred<ApiResponse>();
      api.postData.mockReturnValueOnce(answer.promise);
      chat.input.text = 'hello';
      const sending = chat.send();
      // The input no longer equals the text that was sent, so the clear is skipped.
      chat.input.text = 'hello, and one more thing';
      answer.resolve(reply(201, { status: true }));
      await sending;
      expect(chat.input.text).toBe('hello, and one more thing');
    });

    it('sends nothing blank, nothing into a closed thread and nothing before the start', async () => {
      chat.input.text = '   ';
      await chat.send();
      api.getData.mockResolvedValueOnce(thread({ thread_closed: true }));
      await chat.loadMessages({ silent: true });
      chat.input.text = 'typed before it closed';
      await chat.send();
      // Never opened, so startRequired still has its initial true and blocks the send.
      const fresh = new CustomerSupportChatState(api as unknown as ApiClient);
      fresh.input.text = 'hi';
      await fresh.send();
      expect(api.postData).not.toHaveBeenCalled();
      expect(chat.input.text).toBe('typed before it closed');
    });
  });
});
