import './theme/fonts';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from './core/api/ApiClient';
import { APP_LINK_HOST, AppLinkHandler } from './core/helper/AppLinkHandler';
import { BoxAdapters } from './core/helper/BoxAdapters';
import { DataLoader } from './core/helper/DataLoader';
import { type InitPlatform, init } from './core/helper/init';
import { loadPush } from './core/helper/loadPush';
import { preloadStartScreens } from './core/routes/startScreens';
import { AndroidGoogleMapsBootstrap } from './core/services/AndroidGoogleMapsBootstrap';
import { loadRealtime } from './core/services/loadRealtime';
import { holdUntilFirstFrame, releaseFirstFrame } from './core/utils/afterFirstFrame';
import { messages, type TranslationTables } from './core/utils/Messages';
import { getAnalytics } from './platform/analytics';
import { nativeAppLinkSource } from './platform/app_links';
import { boxStore } from './platform/box_store';
import { locator } from './platform/locator/ServiceLocator';
import { QorbiApp } from './QorbiApp';

export interface MainOptions {
  platform?: Partial<InitPlatform>;
  container?: HTMLElement;
}

/**
 * Opens the local boxes in their order and drops what older versions left behind. The requests are
 * queued together: the database runs them one after the other in this order, without a wait between.
 */
async function openBoxes(): Promise<void> {
  await boxStore.init();
  BoxAdapters.registerAll();
  await Promise.all([
    migrateLegacyHomeCategoriesCache(),
    boxStore.openBox('homeBusinessCategoriesBoxV2', BoxAdapters.moduleTypeId),
    boxStore.openBox('featuredStoreListBox', BoxAdapters.storeTypeId),
    // Deleted even when it could not be read into memory: the legacy entry must go from disk.
    boxStore
      .openBox('cacheMetadataBox', BoxAdapters.cacheMetadataTypeId)
      .then((cacheMetadata) => cacheMetadata.delete('modules_cache')),
    boxStore.openBox('featuredItemsBox', BoxAdapters.itemTypeId),
  ]);
}

async function migrateLegacyHomeCategoriesCache(): Promise<void> {
  if (await boxStore.boxExists('modulesBox')) await boxStore.deleteBoxFromDisk('modulesBox');
}

/** Push, notifications and the analytics event: nothing the first screen needs. */
async function startPush(tables: TranslationTables): Promise<void> {
  try {
    if (import.meta.env.MODE === 'fake')
      (await import('./core/helper/testPushDoubles')).installTestPushDoubles();
    const { getPushMessaging, readPushOptions, firebaseMessagingBackgroundHandler, NotificationHelper } =
      await loadPush();
    const push = getPushMessaging();
    await push.initialize(readPushOptions());
    await getAnalytics().logEvent('app_started');
    push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    await NotificationHelper.initNotifications(tables);
  } catch {
    // No push this run: no channels, no topic, nothing shown.
  }
}

/** A customer who starts the app signed in gets the in-app banner, as every sign-in gives it. */
function startBannerWhenSignedIn(): void {
  if (!locator.isRegistered(ApiClient) || locator.find(ApiClient).currentToken === '') return;
  loadRealtime().then(
    (realtime) => realtime.InAppNotificationBanner.instance.start(),
    () => {},
  );
}

/**
 * Start-up: every step waits for the one it needs; three groups swallow their own failure. The root
 * is shown as soon as the stores, registrations, tables and boxes are ready, and the push group runs
 * once it is on screen.
 */
export async function main(options: MainOptions = {}): Promise<TranslationTables> {
  // Controllers' background start (the realtime channel, pending change credit) waits for the first screen.
  holdUntilFirstFrame();
  try {
    await AndroidGoogleMapsBootstrap.configure();
  } catch {
    // The map prepares itself on first use instead.
  }

  // The splash's loading needs neither the splash nor the tables: it asks for the configuration once
  // everything is registered, and goes on once the boxes are open (or failed to).
  let boxesDone!: () => void;
  const boxesReady = new Promise<void>((resolve) => {
    boxesDone = resolve;
  });
  let tables: TranslationTables = {};
  try {
    tables = await init(options.platform, () => DataLoader.startEarly(boxesReady));
    await openBoxes();
  } catch {
    // The app still starts: without tables every text shows its key, without boxes nothing is cached.
  } finally {
    boxesDone();
  }
  DataLoader.startEarly(boxesReady);

  const links = nativeAppLinkSource(APP_LINK_HOST);
  if (links) AppLinkHandler.setSource(links);
  messages.setTables(tables);
  const container = options.container ?? document.getElementById('root')!;
  const root = createRoot(container);
  // The page's own splash is on screen already, so its React copy may render in slices: the loading's
  // first reply is then handled between them instead of after the whole first render.
  startTransition(() =>
    root.render(
      <StrictMode>
        <QorbiApp
          translations={tables}
          onShown={() => {
            // Fetched while the loading waits on the network and the splash shows: the start ends on one
            // of them, but neither the splash nor its loading needs them, so their code waits for the
            // first frame rather than hold up the steps before it.
            preloadStartScreens();
            releaseFirstFrame();
            startBannerWhenSignedIn();
            void startPush(tables);
          }}
        />
      </StrictMode>,
    ),
  );
  return tables;
}

if (import.meta.env.MODE !== 'test') void main();
