import { ApiChecker } from '@/core/api/ApiChecker';
import { ApiClient } from '@/core/api/ApiClient';
import { AppConstants } from '@/core/utils/AppConstants';
import { type TranslationTables, tableFromJson } from '@/core/utils/Messages';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { openPreferenceStore, PreferenceStore } from '@/platform/preferences';
import { createSecureStore, SecureStore } from '@/platform/secure_store';
import { initControllers, initRepos, initServices } from './initDependencies';

/** Reads a text asset of the app; replaceable in tests. */
export type AssetLoader = (path: string) => Promise<string>;

const assetCache = new Map<string, Promise<string>>();

export const loadTextAsset: AssetLoader = (path) => {
  let cached = assetCache.get(path);
  if (!cached) {
    cached = fetch(new URL(path, document.baseURI)).then((r) => {
      if (!r.ok) throw new Error(`asset ${path}: ${r.status}`);
      return r.text();
    });
    // A failed read is not kept, so a later start can try again.
    cached.catch(() => assetCache.delete(path));
    assetCache.set(path, cached);
  }
  return cached;
};

export interface InitPlatform {
  openPreferences: () => Promise<PreferenceStore>;
  createSecureStore: () => SecureStore;
  loadAsset: AssetLoader;
}

const defaultPlatform: InitPlatform = {
  openPreferences: openPreferenceStore,
  createSecureStore,
  loadAsset: loadTextAsset,
};

async function initCore(platform: InitPlatform): Promise<void> {
  locator.lazyPut(SecureStore, () => platform.createSecureStore());
  const client = new ApiClient(locator.find(SecureStore));
  client.setHooks({
    report: (response) => ApiChecker.checkApi(response),
    onTimeout: () => void navigator.offAllNamed('/no-internet'),
  });
  // The token and the preferences are read side by side: neither needs the other.
  const [prefs] = await Promise.all([platform.openPreferences(), client.init()]);
  locator.lazyPut(PreferenceStore, () => prefs);
  locator.exemptFromDisposal(ApiClient);
  locator.lazyPut(ApiClient, () => client);
}

/**
 * Registers everything (then tells `onRegistered`), then builds the translation tables, one per
 * language.
 */
export async function init(
  platform: Partial<InitPlatform> = {},
  onRegistered?: () => void,
): Promise<TranslationTables> {
  const p = { ...defaultPlatform, ...platform };
  await initCore(p);
  initRepos();
  initServices();
  initControllers();
  onRegistered?.();
  // Both files are fetched together; the tables are still built in the list's order.
  const texts = await Promise.all(
    AppConstants.languages.map((language) => p.loadAsset(`assets/language/${language.languageCode}.json`)),
  );
  const tables: TranslationTables = {};
  AppConstants.languages.forEach((language, i) => {
    tables[`${language.languageCode}_${language.countryCode}`] = tableFromJson(JSON.parse(texts[i]!));
  });
  return tables;
}
