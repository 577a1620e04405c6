/*
 * Tests the notifications repository against a stub client that gives one fixed answer to reads
 * and an empty success to posts. The reading table separates an empty list, which is a valid
 * reply, from null, which stands for a refused, failed or unreadable one. The posting test
 * compares the full list of calls, so an extra request would fail it.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { NotificationsRepositoryImpl } from './NotificationsRepositoryImpl';

function repoAnswering(statusCode: number | null, body: unknown) {
  const client = {
    getData: vi.fn(async () => ({ statusCode, body })),
    postData: vi.fn(async () => ({ statusCode: 200, body: {} })),
  };
  // The cast is needed because the stub has only the two methods that the repository calls.
  return { repo: new NotificationsRepositoryImpl(client as unknown as ApiClient), client };
}

describe('NotificationsRepositoryImpl', () => {
  it.each([
    ['status true with notifications', 200, { status: true, data: [{ id: 1 }] }, ['1']],
    ['status true with an empty list', 200, { status: true, data: [] }, []],
    ['status true without data', 200, { status: true }, []],
    ['status false', 200, { status: false, data: [{ id: 1 }] }, null],
    ['a failed request', null, null, null],
    ['an unreadable list', 200, { status: true, data: [{ title: 3 }] }, null],
  ])('reads %s', async (_what, status, body, ids) => {
    const { repo, client } = repoAnswering(status, body);
    const reply = await repo.getNotifications();
    // The id arrives as the number 1 and is expected as the string "1".
    expect(reply === null ? null : reply.data.map((n) => n.id)).toEqual(ids);
    expect(client.getData).toHaveBeenCalledWith('api/customer/notifications/history');
  });

  it('posts the two read calls, an inbox id only when it may go into a path', async () => {
    const { repo, client } = repoAnswering(200, {});
    await repo.readNotifications();
    await repo.readSingleNotification('inb-7_A', { handleError: false });
    await expect(repo.readSingleNotification('../x')).rejects.toThrow(RangeError);
    // 65 characters are one too many for this rule to accept.
    await expect(repo.readSingleNotification('a'.repeat(65))).rejects.toThrow(RangeError);
    // Exactly two calls: the two refused ids were stopped before a request was made.
    expect(client.postData.mock.calls).toEqual([
      ['api/customer/notifications/mark-all-read', {}],
      ['api/v1/notification/inbox/inb-7_A/opened', {}, { handleError: false }],
    ]);
  });
});
