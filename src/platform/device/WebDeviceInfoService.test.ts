/*
 * Checks that the web device id is made once, kept in localStorage and replaced when malformed,
 * and that blocked storage gives null.
 */
import { DEVICE_ID_KEY, WebDeviceInfoService } from './WebDeviceInfoService';

// Storage outlives a case, so an id left there would be reused by the next one.
beforeEach(() => localStorage.clear());

describe('WebDeviceInfoService', () => {
  it('makes one id and reuses it from storage', async () => {
    const id = await new WebDeviceInfoService().getId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
    // The two instances share nothing but localStorage, so an equal id shows it was read back.
    await expect(new WebDeviceInfoService().getId()).resolves.toBe(id);
  });

  it('replaces a stored id that is not a UUID', async () => {
    localStorage.setItem(DEVICE_ID_KEY, '<script>');
    const id = await new WebDeviceInfoService().getId();
    expect(id).not.toBe('<script>');
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(id);
  });

  it('gives null when storage is blocked', async () => {
    // getItem alone is enough, since it throws before any other storage method is reached.
    const blocked = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage;
    await expect(new WebDeviceInfoService(blocked).getId()).resolves.toBeNull();
  });
});
