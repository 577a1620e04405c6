/*
 * Lays out the language page and decides whether its bar has a back button. The decision comes
 * from the position of the page's own route entry in the navigator's stack, while the choice of
 * language is left wholly to the switcher in the body.
 */
import { useTr } from '@/core/utils/useTr';
import { LanguageSwitcher } from '@/features/language/presentation/widgets/LanguageSwitcher';
import { navigator } from '@/platform/navigation/appNavigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import styles from './LanguageScreen.module.css';

/** The page of "/language": a hint and the language drop-down. */
export function LanguageScreen() {
  const tr = useTr();
  const entry = useRouteEntry();
  // Index 0 is the bottom of the stack and -1 means not on it; in both cases, and without an
  // entry, the button is left out because there is no page below to go back to.
  const canGoBack = entry !== null && navigator.stack.indexOf(entry) > 0;
  return (
    <section className={styles.screen} aria-labelledby="language-screen-title">
      <header className={styles.bar}>
        {canGoBack && (
          <button
            type="button"
            className={styles.back}
            onClick={() => navigator.back()}
            aria-label={tr('back')}
          >
            <span aria-hidden="true" className={styles.chevron}>
              ‹
            </span>
          </button>
        )}
        <h1 id="language-screen-title" className={styles.title}>
          {tr('language')}
        </h1>
      </header>
      <div className={styles.body}>
        <p className={styles.hint}>{tr('language_screen_hint')}</p>
        <LanguageSwitcher />
      </div>
    </section>
  );
}
