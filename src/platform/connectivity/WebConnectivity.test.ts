/*
 * Checks the browser's connectivity by mocking navigator.onLine and dispatching the window's
 * online and offline events.
 */
import { WebConnectivity } from './WebConnectivity';

/**
 * The event itself carries no state: the class reads onLine again when it fires, so the getter
 * must be mocked before the dispatch.
 */
function goOnline(online: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => vi.restoreAllMocks());

describe('WebConnectivity', () => {
  it.each([
    [true, ['wifi']],
    [false, ['none']],
  ])('reads onLine=%s as %o', async (online, results) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    await expect(new WebConnectivity().checkConnectivity()).resolves.toEqual(results);
  });

  it('tells listeners of each change until they unsubscribe', () => {
    const listener = vi.fn();
    const off = new WebConnectivity().onChange(listener);
    goOnline(false);
    goOnline(true);
    off();
    goOnline(false);
    // Each entry is one call's argument list, hence the nesting; the change after off() adds no
    // third entry.
    expect(listener.mock.calls).toEqual([[['none']], [['wifi']]]);
  });
});
