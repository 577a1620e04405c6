/*
 * Draws a title bar and a translated notice from one message key, and ties the section to its
 * heading through an id built from the route entry's key. Without an entry, both the id and the
 * label reference are dropped.
 */
import { useTr } from '@/core/utils/useTr';
import { navigator } from '@/platform/navigation/appNavigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import styles from './PlaceholderScreen.module.css';

/** Stands in for a screen whose feature has not landed yet: its title, and a way back. */
export function PlaceholderScreen({ titleKey }: { titleKey: string }) {
  const tr = useTr();
  const entry = useRouteEntry();
  const title = tr(titleKey);
  // The bottom entry has index 0 and an entry no longer in the stack gives -1, so neither shows
  // the button.
  const canGoBack = entry !== null && navigator.stack.indexOf(entry) > 0;
  return (
    <section className={styles.screen} aria-labelledby={entry ? `${entry.key}-title` : undefined}>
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
        <h1 className={styles.title} id={entry ? `${entry.key}-title` : undefined}>
          {title}
        </h1>
      </header>
      <div className={styles.body}>{tr('coming_soon')}</div>
    </section>
  );
}
