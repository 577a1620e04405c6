/*
 * Four calls need two loads: the rejection clears the kept promise, and the second load serves
 * both concurrent callers and the later one.
 */
import { retryingImport } from './retryingImport';

describe('retryingImport', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('chunk');
    const get = retryingImport(load);
    await expect(get()).rejects.toThrow(TypeError);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['chunk', 'chunk']);
    await get();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
