/*
 * Checks that holders of one name run one after another, that other names are not held up, and
 * that a failing holder does not block the next. The last test checks what is passed on to a Web
 * Locks object.
 */
import { InProcessTabLock } from './InProcessTabLock';
import { WebTabLock } from './WebTabLock';

/**
 * A promise opened from outside, which lets the test decide how long the first holder stays
 * inside.
 */
function deferred() {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { gate, open };
}

describe('the lock shared by tabs', () => {
  it.each([
    ['the in-page queue', () => new InProcessTabLock()],
    ['the fallback without Web Locks', () => new WebTabLock(undefined)],
  ])('%s lets one holder in at a time and goes on after a failing one', async (_name, make) => {
    const lock = make();
    const { gate, open } = deferred();
    const seen: string[] = [];
    const first = lock.run('order', async () => {
      seen.push('a in');
      await gate;
      seen.push('a out');
      throw new Error('refused');
    });
    const second = lock.run('order', async () => {
      seen.push('b in');
      return 2;
    });
    const other = lock.run('other', async () => {
      seen.push('c in');
      return 3;
    });
    // 'c in' arrives while the first holder waits at the gate, and 'b in' must still be absent:
    // the queue is per name.
    await other;
    expect(seen).toEqual(['a in', 'c in']);
    open();
    await expect(first).rejects.toThrow('refused');
    await expect(second).resolves.toBe(2);
    expect(seen).toEqual(['a in', 'c in', 'a out', 'b in']);
  });

  it('asks the browser for an exclusive lock of that name when it has Web Locks', async () => {
    // Runs the work at once and passes its result through, so 7 must come back from `run`.
    const request = vi.fn(async (_name: string, _options: unknown, work: () => Promise<number>) => work());
    const lock = new WebTabLock({ request } as never);
    await expect(lock.run('place_order', async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith('place_order', { mode: 'exclusive' }, expect.any(Function));
  });
});
