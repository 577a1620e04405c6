import { cloneElement, isValidElement, useEffect, useLayoutEffect, useRef } from 'react';
import { ThemeController } from './common/controllers/ThemeController';
import { AppLinkHandler } from './core/helper/AppLinkHandler';
import { GlobalPrescriptionQuoteBannerHost } from './core/helper/GlobalPrescriptionQuoteBannerHost';
import { AppPages } from './core/routes/AppPages';
import { AppRoutes } from './core/routes/AppRoutes';
import { messages, type TranslationTables } from './core/utils/Messages';
import { localeKey } from './features/language/domain/models/AppLocale';
import { LanguageController } from './features/language/presentation/controllers/LanguageController';
import { navigator } from './platform/navigation/appNavigator';
import { NavigatorView } from './platform/navigation/NavigatorView';
import { wireNavigation } from './platform/navigation/wireNavigation';
import { useController, useNotifier } from './platform/notifier/useController';
import { SnackbarHost } from './platform/overlay/SnackbarHost';
import styles from './QorbiApp.module.css';
import { applyTheme } from './theme/applyTheme';

declare global {
  interface Window {
    /** Only in the fake-backend build: lets the end-to-end suite open routes no screen links to yet. */
    __qorbiTest?: { navigator: typeof navigator };
  }
}

/**
 * Screens are built once per stack entry, so a re-render of the stack alone would leave them as they
 * were. On a language or theme switch every entry gets a fresh copy of its element: the same
 * component in the same place keeps its state, and renders again with the new texts and colours.
 */
function rebuildScreens(): void {
  for (const entry of navigator.stack) {
    if (isValidElement(entry.element)) entry.element = cloneElement(entry.element);
  }
  navigator.update();
}

/** The app frame: language, direction, theme, the route table and the first screen, and app links. */
export function QorbiApp({ translations }: { translations: TranslationTables }) {
  useNotifier(messages);
  const language = useController(LanguageController);
  const theme = useController(ThemeController);
  const rtl = language.locale.languageCode === 'ar';
  const locale = localeKey(language.locale);
  const dark = theme.darkTheme;

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = language.locale.languageCode;
    root.dir = rtl ? 'rtl' : 'ltr';
    applyTheme(theme.theme, root);
  });

  const shown = useRef<string | null>(null);
  useLayoutEffect(() => {
    const look = `${locale}|${dark}`;
    if (shown.current !== null && shown.current !== look) rebuildScreens();
    shown.current = look;
  }, [locale, dark]);

  useEffect(() => {
    if (messages.tables !== translations) messages.setTables(translations);
    navigator.setRoutes(AppPages.pages);
    wireNavigation();
    if (navigator.stack.length === 0) void navigator.offAllNamed(AppRoutes.splash);
    if (import.meta.env.MODE === 'fake') window.__qorbiTest = { navigator };
  }, [translations]);

  useEffect(() => AppLinkHandler.init(), []);

  return (
    <GlobalPrescriptionQuoteBannerHost>
      <div className={styles.frame} dir={rtl ? 'rtl' : 'ltr'} lang={language.locale.languageCode}>
        <div className={styles.safeArea}>
          <NavigatorView navigator={navigator} />
        </div>
      </div>
      <SnackbarHost />
    </GlobalPrescriptionQuoteBannerHost>
  );
}
