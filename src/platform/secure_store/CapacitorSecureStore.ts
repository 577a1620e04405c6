import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStore } from './SecureStore';

/** Secrets in the Android Keystore-backed storage of @aparajita/capacitor-secure-storage. */
export class CapacitorSecureStore extends SecureStore {
  // The raw item calls store the text as given; get/set would JSON-convert it (a numeric text comes back a number).
  async read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
