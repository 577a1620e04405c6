/*
 * Checks the retry queue against an in-memory preference store and a mocked service call. Each
 * test seeds the stored text, runs enqueue or flush, and then parses what the store holds, so
 * persistence is checked apart from the queue's own reading. Tests of overlapping work hold the
 * service's answer open until they release it.
 */
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { NotificationReadRetryQueue, READ_RETRY_QUEUE_KEY } from './NotificationReadRetryQueue';

function queueWith(stored: string | null, answer: (id: string) => Promise<{ statusCode: number | null }>) {
  const prefs = new FakePreferenceStore(stored === null ? {} : { [READ_RETRY_QUEUE_KEY]: stored });
  const readSingleNotification = vi.fn(answer);
  const queue = new NotificationReadRetryQueue({ readSingleNotification } as never, prefs);
  // Parses the stored text directly, because read() would hide bad entries and duplicates. With
  // nothing stored it gives null, not an empty list.
  const stored_ = () => JSON.parse(prefs.getString(READ_RETRY_QUEUE_KEY) ?? 'null');
  return { queue, prefs, readSingleNotification, stored: stored_ };
}

const ok = async () => ({ statusCode: 200 });

describe('NotificationReadRetryQueue', () => {
  it.each([
    ['not JSON', '{oops'],
    ['JSON that is not a list', '{"a":1}'],
    ['empty', ''],
  ])('reads a stored value that is %s as empty, and the next enqueue overwrites it', async (_w, raw) => {
    const { queue, stored } = queueWith(raw, ok);
    expect(queue.read()).toEqual([]);
    await queue.enqueue('n1');
    expect(stored()).toEqual(['n1']);
  });

  it('stores an id once, drops non-text entries, and refuses ids that cannot go into a path', async () => {
    const { queue, stored } = queueWith('["a", 3, null, "b"]', ok);
    // Although "a" is already queued, this call writes the filtered list back, which is what
    // removes 3 and null from storage. The two refused ids return before any write.
    await queue.enqueue('a');
    await queue.enqueue('x/../y');
    await queue.enqueue('');
    expect(stored()).toEqual(['a', 'b']);
  });

  it('keeps the newest 100 ids', async () => {
    // The seed is n0 to n99; adding "latest" makes 101, and keeping the last 100 drops n0.
    const ids = Array.from({ length: 100 }, (_, i) => `n${i}`);
    const { queue, stored } = queueWith(JSON.stringify(ids), ok);
    await queue.enqueue('latest');
    expect(stored()).toHaveLength(100);
    expect(stored()[0]).toBe('n1');
    expect(stored().at(-1)).toBe('latest');
  });

  it.each([
    [200, []],
    [204, []],
    [404, []],
    [410, []],
    [422, []],
    [500, ['b']],
    [0, ['b']],
    [null, ['b']],
  ])('after an answer of %s for one id, keeps %j', async (status, left) => {
    // A null status is treated as 0, which is neither a success nor a permanent refusal, so the id
    // stays for another try.
    const { queue, stored } = queueWith('["b"]', async () => ({ statusCode: status }));
    await queue.flush();
    expect(stored()).toEqual(left);
  });

  it('tries each id once in order without showing errors, keeps the failed ones in order, and counts the done', async () => {
    // The 503 for "a" and the rejection for "c" both leave their ids queued without stopping the
    // loop; only "b" counts as done.
    const { queue, stored, readSingleNotification } = queueWith('["a","b","c"]', async (id) =>
      id === 'b' ? { statusCode: 200 } : id === 'a' ? { statusCode: 503 } : Promise.reject(new Error('x')),
    );
    await expect(queue.flush()).resolves.toBe(1);
    expect(readSingleNotification.mock.calls).toEqual([
      ['a', { handleError: false }],
      ['b', { handleError: false }],
      ['c', { handleError: false }],
    ]);
    expect(stored()).toEqual(['a', 'c']);
  });

  it('runs one flush at a time: a second one during the first gives 0 and sends nothing', async () => {
    let release!: () => void;
    const { queue, readSingleNotification } = queueWith(
      '["a"]',
      () => new Promise((resolve) => (release = () => resolve({ statusCode: 200 }))),
    );
    const first = queue.flush();
    // The first flush sets its flag before its first await, so this call already sees it.
    await expect(queue.flush()).resolves.toBe(0);
    // The release function exists only once the service has been called, so it must not be used
    // earlier.
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    await expect(first).resolves.toBe(1);
    expect(readSingleNotification).toHaveBeenCalledTimes(1);
  });

  it('keeps an id queued while a flush runs', async () => {
    let release!: () => void;
    const { queue, stored } = queueWith(
      '["a"]',
      () => new Promise((resolve) => (release = () => resolve({ statusCode: 200 }))),
    );
    const flushing = queue.flush();
    await vi.waitFor(() => expect(release).toBeDefined());
    // This write lands while "a" is still in flight. The flush reads the store again at its end
    // and removes just "a"; writing back its starting list would lose "late".
    await queue.enqueue('late');
    release();
    await flushing;
    expect(stored()).toEqual(['late']);
  });
});
