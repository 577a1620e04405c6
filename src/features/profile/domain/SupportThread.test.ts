/*
 * Checks the functions that read a support chat reply: which replies count as a successful load or
 * send, how the thread is built from the body, and which message ids are still unread by the
 * customer. The replies are built by hand, so no request is made.
 */
import type { ApiResponse } from '@/core/api/ApiResponse';
import {
  isSendSuccess,
  isThreadLoadSuccess,
  readSupportThread,
  unreadSupportMessageIds,
  wholeNumberOrNull,
} from './SupportThread';

const reply = (statusCode: number | null, body: unknown): ApiResponse => ({
  statusCode,
  statusText: null,
  body,
  uri: '',
});

describe('isThreadLoadSuccess', () => {
  // For a load either side is enough: 200 with "status" false passes by its code, 500 with
  // "status" true by its body. The text "true" does not count, so the 404 row fails.
  it.each([
    [200, { status: false }, true],
    [201, null, true],
    [500, { status: true }, true],
    [500, { success: true }, true],
    [422, { status: false, message: 'no' }, false],
    [0, null, false],
    [200, 'not json', true],
    [404, { status: 'true' }, false],
  ])('status %s with %j → %s', (statusCode, body, expected) => {
    expect(isThreadLoadSuccess(reply(statusCode, body))).toBe(expected);
  });
});

describe('isSendSuccess', () => {
  // A send needs both sides: 201 without a body lacks the true flag, and 422 with "status" true
  // fails by its code.
  it.each([
    [201, { status: true }, true],
    [200, { success: true }, true],
    [200, { status: false }, false],
    [201, null, false],
    [422, { status: true }, false],
    [0, null, false],
  ])('status %s with %j → %s', (statusCode, body, expected) => {
    expect(isSendSuccess(reply(statusCode, body))).toBe(expected);
  });
});

describe('readSupportThread', () => {
  const read = (data: unknown) => readSupportThread(reply(200, { status: true, data }));

  it('opens the thread whose id came as text, closed by either flag', () => {
    expect(read({ thread_id: '42', messages: [] })).toMatchObject({
      threadId: 42,
      startRequired: false,
      isClosed: false,
    });
    expect(read({ thread_id: 42, thread_closed: true }).isClosed).toBe(true);
    expect(read({ thread_id: 42, support_status: 'closed' }).isClosed).toBe(true);
  });

  it.each([
    ['no thread id', { messages: [{ id: 1, body: 'x' }] }],
    ['a thread id that is no whole number', { thread_id: '4.5' }],
    ['start required', { thread_id: 3, start_chat_required: true }],
  ])('keeps the start card with %s', (_label, data) => {
    // The id "4.5" is read as null, which alone forces the start card; with the valid id 3 the
    // explicit flag does it.
    expect(read(data).startRequired).toBe(true);
  });

  it('reads no data or no list as an empty thread', () => {
    expect(read(null)).toEqual({ threadId: null, startRequired: true, isClosed: false, messages: [] });
    expect(read({ thread_id: 1, messages: 'none' }).messages).toEqual([]);
  });

  it('copies the messages and shows a repeated id once, at its last place', () => {
    const first = { id: 1, body: 'a' };
    const { messages } = read({
      thread_id: 1,
      messages: [first, { id: 2, body: 'b' }, { id: '1', body: 'a again' }, { body: 'no id' }],
    });
    // The number 1 and the text "1" share a key, so the later message drops the earlier place and
    // joins the end: 1, 2 becomes 2, 1. The message without an id has no key and is kept as it is.
    expect(messages.map((m) => m.body)).toEqual(['b', 'a again', 'no id']);
    expect(messages).not.toContain(first);
  });

  it('throws for a message that is no object', () => {
    // One bad element fails the whole read; the valid message before it is not returned.
    expect(() => read({ thread_id: 1, messages: [{ id: 1 }, 'text'] })).toThrow(TypeError);
  });
});

describe('unreadSupportMessageIds', () => {
  it('marks the support team’s unread messages in order, ids as numbers or texts', () => {
    // 9 is the customer's own and 10 has a read time, so both are skipped; "x1" is unread but no
    // whole number. A missing "read_at" counts as unread and a missing "from_customer" as the
    // support team's, which lets "8" and 11 in.
    expect(
      unreadSupportMessageIds([
        { id: 7, from_customer: false, read_at: null },
        { id: 9, from_customer: true, read_at: null },
        { id: '8' },
        { id: 10, read_at: '2026-01-01T10:00:00' },
        { id: 'x1', read_at: null },
        { id: 11, is_system: true },
      ]),
    ).toEqual([7, 8, 11]);
  });
});

describe('wholeNumberOrNull', () => {
  it.each([
    [42, 42],
    [' 42 ', 42],
    ['-3', -3],
    [4.5, null],
    ['4.5', null],
    ['', null],
    [null, null],
    [true, null],
  ])('%j → %j', (value, expected) => {
    expect(wholeNumberOrNull(value)).toBe(expected);
  });
});
