import { lazy, Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import type { JsonMap } from '@/core/utils/jsonReaders';
import { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import { THEME_PREFERENCE_KEY, ThemeController } from './common/controllers/ThemeController';
import { AppLinkHandler } from './core/helper/AppLinkHandler';
import { GlobalPrescriptionQuoteBannerHost } from './core/helper/GlobalPrescriptionQuoteBannerHost';
import { AppPages } from './core/routes/AppPages';
import { AppRoutes } from './core/routes/AppRoutes';
import { afterNextFrame } from './core/utils/afterNextFrame';
import { messages, type TranslationTables } from './core/utils/Messages';
import { LocaleContext } from './core/utils/useTr';
import { CartController } from './features/cart/presentation/controllers/CartController';
import { LanguageController } from './features/language/presentation/controllers/LanguageController';
import type { ImagePicker } from './platform/image_picker';
import { locator } from './platform/locator/ServiceLocator';
import { type PlainMapDriver, plainMapDriver } from './platform/maps/PlainMapDriver';
import { navigator } from './platform/navigation/appNavigator';
import { NavigatorView } from './platform/navigation/NavigatorView';
import { wireNavigation } from './platform/navigation/wireNavigation';
import { useController, useNotifier } from './platform/notifier/useController';
import { SnackbarHost } from './platform/overlay/SnackbarHost';
import { rememberBootLook } from './platform/preferences/bootLook';
import { setFileShareSheet, setShareSheet } from './platform/share';
import styles from './QorbiApp.module.css';
import { applyTheme } from './theme/applyTheme';
import { ThemeContext } from './theme/ThemeContext';

// With the realtime channel's code, after the first screen: no banner can come before it.
const InAppNotificationBannerHost = lazy(() =>
  import('./core/services/InAppNotificationBannerHost').then((m) => ({
    default: m.InAppNotificationBannerHost,
  })),
);

declare global {
  interface Window {
    /**
     * Only in the fake-backend build: lets the end-to-end suite open routes no screen links to yet, drive
     * the plain map, and reach the cart the way item controls of screens still to come will.
     */
    __qorbiTest?: {
      navigator: typeof navigator;
      maps: PlainMapDriver;
      cart: () => CartController;
      setShareSheet: typeof setShareSheet;
      setFileShareSheet: typeof setFileShareSheet;
      /** Swaps the image picker (null: the platform's own again). */
      setImagePicker: (impl: ImagePicker | null) => Promise<void>;
      /** Hands the app-link handler a link, as Android's link event would. */
      openAppLink: (link: string) => void;
      /** An item category record, for the "/category" page that no screen opens. */
      categoryFromJson: (json: JsonMap) => CategoryModel;
      /** Flips light and dark, so a screen is checked in both without walking to it twice. */
      toggleTheme: () => void;
      /** The push and local-notification doubles, once start-up's push group has begun. */
      push?: import('./platform/push/FakePushMessaging').FakePushMessaging;
      localNotifications?: import('./platform/local_notifications/FakeLocalNotifications').FakeLocalNotifications;
    };
  }
}

/** The app frame: language, direction, theme, the route table and the first screen, and app links. */
export function QorbiApp({
  translations,
  onShown,
}: {
  translations: TranslationTables;
  /** Called once, after the first screen has been drawn. */
  onShown?: () => void;
}) {
  useNotifier(messages);
  const language = useController(LanguageController);
  const theme = useController(ThemeController);
  const rtl = language.locale.languageCode === 'ar';
  const dark = theme.darkTheme;

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = language.locale.languageCode;
    root.dir = rtl ? 'rtl' : 'ltr';
    applyTheme(theme.theme, root);
  });

  const storedTheme = theme.preferenceStore.containsKey(THEME_PREFERENCE_KEY);
  useEffect(() => {
    rememberBootLook({
      lang: language.locale.languageCode,
      dir: rtl ? 'rtl' : 'ltr',
      theme: storedTheme ? (dark ? 'dark' : 'light') : null,
    });
  }, [language.locale.languageCode, rtl, dark, storedTheme]);

  useEffect(() => {
    if (messages.tables !== translations) messages.setTables(translations);
    navigator.setRoutes(AppPages.pages);
    wireNavigation();
    if (navigator.stack.length === 0) void navigator.offAllNamed(AppRoutes.splash);
    if (import.meta.env.MODE === 'fake')
      window.__qorbiTest = {
        ...window.__qorbiTest,
        navigator,
        maps: plainMapDriver,
        cart: () => locator.find(CartController),
        setShareSheet,
        setFileShareSheet,
        openAppLink: (link) => AppLinkHandler.handleDeepLink(link),
        // The picker travels with the upload page, not with the first download.
        setImagePicker: async (impl) => (await import('./platform/image_picker')).setImagePicker(impl),
        categoryFromJson: (json) => CategoryModel.fromJson(json),
        toggleTheme: () => locator.find(ThemeController).toggleTheme(),
      };
  }, [translations]);

  useEffect(() => AppLinkHandler.init(), []);

  const onShownRef = useRef(onShown);
  useEffect(
    () =>
      afterNextFrame(() => {
        onShownRef.current?.();
        onShownRef.current = undefined;
      }),
    [],
  );

  return (
    // Screens re-render on a switch through these two contexts; the stack itself is left as it is.
    <LocaleContext.Provider value={messages.locale}>
      <ThemeContext.Provider value={theme.theme}>
        <GlobalPrescriptionQuoteBannerHost>
          <div className={styles.frame} dir={rtl ? 'rtl' : 'ltr'} lang={language.locale.languageCode}>
            <div className={styles.safeArea}>
              <NavigatorView navigator={navigator} />
            </div>
          </div>
          <Suspense fallback={null}>
            <InAppNotificationBannerHost />
          </Suspense>
          <SnackbarHost />
        </GlobalPrescriptionQuoteBannerHost>
      </ThemeContext.Provider>
    </LocaleContext.Provider>
  );
}
