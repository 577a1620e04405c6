import './theme/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLinkHandler } from './core/helper/AppLinkHandler';
import { BoxAdapters } from './core/helper/BoxAdapters';
import { type InitPlatform, init } from './core/helper/init';
import { firebaseMessagingBackgroundHandler, NotificationHelper } from './core/helper/NotificationHelper';
import { AndroidGoogleMapsBootstrap } from './core/services/AndroidGoogleMapsBootstrap';
import { messages, type TranslationTables } from './core/utils/Messages';
import { getAnalytics } from './platform/analytics';
import { nativeAppLinkSource } from './platform/app_links';
import { boxStore } from './platform/box_store';
import { getPushMessaging, readPushOptions } from './platform/push';
import { QorbiApp } from './QorbiApp';

export interface MainOptions {
  platform?: Partial<InitPlatform>;
  container?: HTMLElement;
}

/** Opens the local boxes in their order and drops what older versions left behind. */
async function openBoxes(): Promise<void> {
  await boxStore.init();
  BoxAdapters.registerAll();
  await migrateLegacyHomeCategoriesCache();
  await boxStore.openBox('homeBusinessCategoriesBoxV2', BoxAdapters.moduleTypeId);
  await boxStore.openBox('featuredStoreListBox', BoxAdapters.storeTypeId);
  const cacheMetadata = await boxStore.openBox('cacheMetadataBox', BoxAdapters.cacheMetadataTypeId);
  // Deleted even when it could not be read into memory: the legacy entry must go from disk.
  await cacheMetadata.delete('modules_cache');
  await boxStore.openBox('featuredItemsBox', BoxAdapters.itemTypeId);
}

async function migrateLegacyHomeCategoriesCache(): Promise<void> {
  if (await boxStore.boxExists('modulesBox')) await boxStore.deleteBoxFromDisk('modulesBox');
}

/** Start-up: every step waits for the one before; three groups swallow their own failure. */
export async function main(options: MainOptions = {}): Promise<TranslationTables> {
  try {
    await AndroidGoogleMapsBootstrap.configure();
  } catch {
    // The map prepares itself on first use instead.
  }

  let tables: TranslationTables = {};
  try {
    tables = await init(options.platform);
    await openBoxes();
  } catch {
    // The app still starts: without tables every text shows its key, without boxes nothing is cached.
  }

  try {
    const push = getPushMessaging();
    await push.initialize(readPushOptions());
    await getAnalytics().logEvent('app_started');
    push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    await NotificationHelper.initNotifications(tables);
  } catch {
    // No push this run: no channels, no topic, nothing shown.
  }

  const links = nativeAppLinkSource();
  if (links) AppLinkHandler.setSource(links);
  messages.setTables(tables);
  const container = options.container ?? document.getElementById('root')!;
  createRoot(container).render(
    <StrictMode>
      <QorbiApp translations={tables} />
    </StrictMode>,
  );
  return tables;
}

if (import.meta.env.MODE !== 'test') void main();
