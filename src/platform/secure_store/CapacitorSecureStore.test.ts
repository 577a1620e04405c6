const items = vi.hoisted(() => new Map<string, string>());

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  },
}));

import { CapacitorSecureStore } from './CapacitorSecureStore';

describe('CapacitorSecureStore', () => {
  // The plugin's get/set would turn the text "123" into the number 123; the raw item calls keep it.
  it('keeps a numeric text as text and reads null after delete', async () => {
    const store = new CapacitorSecureStore();
    await store.write('token', '123');
    await expect(store.read('token')).resolves.toBe('123');
    await store.delete('token');
    await expect(store.read('token')).resolves.toBeNull();
  });
});
