/*
 * Checks how the chat controller loads, polls, sends and clears, using fake timers and a scripted
 * service. Tests queue replies, make a first load and then move the clock by CHAT_POLL_MS, each
 * request taking the next reply from the queue. The service, the controller and the notification
 * count are shared variables, set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runAccountClearHooks } from '@/core/helper/accountClearHooks';
import { ChatModel } from '@/features/chat/domain/models/ChatModel';
import { MessageModel } from '@/features/chat/domain/models/MessageModel';
import { ChatServiceInterface } from '@/features/chat/domain/services/ChatServiceInterface';
import { locator } from '@/platform/locator/ServiceLocator';
import { CHAT_POLL_MS, ChatController } from './ChatController';

function msg(id: number, text = `m${id}`): ChatModel {
  return ChatModel.fromJson({ message_id: id, message: text, is_mine: false, time_ago: '1m' });
}

/**
 * A list is a success, null a failed request, and an Error a reply that could not be read.
 */
type Reply = ChatModel[] | null | Error;

class FakeChatService extends ChatServiceInterface {
  replies: Array<Reply | Promise<Reply>> = [];
  requests: number[] = [];
  sendReply: MessageModel | null = null;
  sent: Array<[number, string]> = [];
  async getChatMessages(orderId: number): Promise<ChatModel[] | null> {
    this.requests.push(orderId);
    // A queued promise is awaited, which lets a test hold a reply back. An empty queue answers
    // null, so polls nobody scripted count as failed.
    const next = await (this.replies.shift() ?? null);
    if (next instanceof Error) throw next;
    return next;
  }
  async sendMessage(orderId: number, message: string): Promise<MessageModel | null> {
    this.sent.push([orderId, message]);
    return this.sendReply;
  }
}

function deferred<T>() {
  // Promise runs its callback at once, so resolve is set before the function returns; the
  // exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let service: FakeChatService;
let chat: ChatController;
let notified = 0;

beforeEach(() => {
  // The fake clock must be in place before a load starts polling, or the timer would run in real
  // time.
  vi.useFakeTimers();
  locator.reset();
  service = new FakeChatService();
  chat = new ChatController(service);
  locator.put(ChatController, chat);
  notified = 0;
  chat.addListener(() => notified++);
});

afterEach(() => {
  // Clearing stops the polling while the fake timers are still installed.
  chat.clearChat();
  vi.useRealTimers();
});

const ids = () => chat.messages.map((m) => m.messageId);

describe('ChatController', () => {
  it('holds the server list newest first and polls every 4 s', async () => {
    service.replies = [[msg(1), msg(2), msg(3)]];
    await chat.getChatMessages(7, 9);
    expect(ids()).toEqual([3, 2, 1]);
    expect(chat.isLoading).toBe(false);
    service.replies = [[msg(1), msg(2), msg(3), msg(4)]];
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(service.requests).toEqual([7, 7]);
    expect(ids()).toEqual([4, 3, 2, 1]);
  });

  // Each row polls over a shown list of 1, 2, 3. Only ids count, so an edited text alone is not
  // adopted. The row 1, 2, 2 has the same count and no unknown id, yet it must be adopted, so
  // looking for new ids alone would not be enough.
  it.each([
    ['same ids', [1, 2, 3], [], false],
    ['one text edited', [1, 2, 3], [2], false],
    ['same count, one id swapped', [1, 2, 4], [], true],
    ['one more', [1, 2, 3, 4], [], true],
    ['one fewer', [1, 2], [], true],
    ['same count with a repeated id', [1, 2, 2], [], true],
  ])('a poll with %s is adopted: %s', async (_name, next, edited, adopted) => {
    service.replies = [[msg(1), msg(2), msg(3)]];
    await chat.getChatMessages(7, 9);
    // The array itself is compared later: an ignored poll must leave the very same one in place.
    const before = chat.messages;
    // Drops the notifications of the first load, so only those of the poll are counted.
    notified = 0;
    service.replies = [next.map((id) => msg(id, edited.includes(id) ? 'edited' : `m${id}`))];
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(chat.messages !== before).toBe(adopted);
    expect(notified).toBe(adopted ? 1 : 0);
  });

  it('a failed first load shows an empty chat and keeps polling; a failed tick changes nothing', async () => {
    service.replies = [null];
    await chat.getChatMessages(7, 9);
    expect(chat.messages).toEqual([]);
    expect(chat.isLoading).toBe(false);
    service.replies = [[msg(1)]];
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(ids()).toEqual([1]);
    // A failed request and a thrown reading error must both leave the list alone and notify
    // nobody.
    for (const failure of [null, new Error('unreadable')]) {
      notified = 0;
      service.replies = [failure];
      await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
      expect(ids()).toEqual([1]);
      expect(notified).toBe(0);
    }
  });

  it('an empty chat from the server replaces a shown one', async () => {
    service.replies = [[msg(1)], []];
    await chat.getChatMessages(7, 9);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(chat.messages).toEqual([]);
  });

  it('drops replies that arrive after a clear or a move to another order', async () => {
    service.replies = [[msg(1)]];
    await chat.getChatMessages(7, 9);
    const stale = deferred<Reply>();
    service.replies = [stale.promise];
    // This tick starts a poll for order 7 that stays waiting on the held reply.
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    service.replies = [[msg(50)]];
    await chat.getChatMessages(8, 9);
    // The old poll answers only after the move to order 8; adopting it would put messages 1 and 99
    // in the wrong chat.
    stale.resolve([msg(1), msg(99)]);
    // Moving the clock by 0 lets waiting promise callbacks run without reaching the next poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual([50]);

    const slowLoad = deferred<Reply>();
    service.replies = [slowLoad.promise];
    // Not awaited yet, so that the clear falls in the middle of the load.
    const loading = chat.getChatMessages(9, 9);
    chat.clearChat();
    slowLoad.resolve([msg(5)]);
    await loading;
    expect(chat.messages).toEqual([]);
    expect(chat.orderId).toBeNull();
    const before = service.requests.length;
    // Three poll intervals pass without a request, so the late reply did not restart the polling
    // either.
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 3);
    expect(service.requests.length).toBe(before);
  });

  it('a sent message stands first with no time until a poll brings the server list', async () => {
    service.replies = [[msg(1)]];
    await chat.getChatMessages(7, 9);
    service.sendReply = MessageModel.fromJson({
      message_id: 2,
      payload: { message_id: 2, order_id: 7, message: 'hi', sender_id: 9, sender_type: 'customer' },
    });
    // The promise is kept at first, because isSending is true only while the send is under way.
    const sending = chat.sendMessage(7, 'hi');
    expect(chat.isSending).toBe(true);
    expect(await sending).toBe(true);
    expect(chat.isSending).toBe(false);
    // The reply to a send has no time_ago, so the added message shows an empty one.
    expect(chat.messages[0]).toMatchObject({ messageId: 2, message: 'hi', isMine: true, timeAgo: '' });
    // The list without it differs by count from the shown one, so the server's list wins.
    service.replies = [[msg(1)]];
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(ids()).toEqual([1]);
  });

  it('a failed send adds nothing and says so', async () => {
    service.replies = [[msg(1)]];
    await chat.getChatMessages(7, 9);
    // The fake's sendReply is still null, which stands for a failed send.
    expect(await chat.sendMessage(7, 'hi')).toBe(false);
    expect(ids()).toEqual([1]);
    expect(chat.isSending).toBe(false);
  });

  it('the logout clean-up clears the chat and stops polling', async () => {
    service.replies = [[msg(1)]];
    await chat.getChatMessages(7, 9);
    // The controller is reached only through the registered hooks here, as at logout, without a
    // direct call to clearChat.
    await runAccountClearHooks();
    expect(chat.messages).toEqual([]);
    const before = service.requests.length;
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 2);
    expect(service.requests.length).toBe(before);
  });
});
