/*
 * Supplies the small stateless pieces used by the search pages. The buttons keep no behaviour of
 * their own: a tap goes straight to the handler passed in, and the translated label gives each
 * icon-only button its accessible name.
 */
import { useTr } from '@/core/utils/useTr';
import styles from './SearchPageParts.module.css';
import { BackGlyph, CloseGlyph } from './searchIcons';

/** The app bar's leading button of both search pages. */
export function SearchBackButton({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={[styles.barButton, styles.back].join(' ')}
      aria-label={tr('back')}
      onClick={onTap}
    >
      <BackGlyph />
    </button>
  );
}

/** The app bar's clear button of both search pages. */
export function SearchClearButton({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className={styles.barButton} aria-label={tr('clear_search')} onClick={onTap}>
      <CloseGlyph size={20} />
    </button>
  );
}

/**
 * The spinner shows no text, so its role and label are all a screen reader gets; with no value
 * set, the progress counts as indeterminate.
 */
export function SearchProgress() {
  const tr = useTr();
  return (
    <div className={styles.centred}>
      <span className={styles.spinner} role="progressbar" aria-label={tr('loading')} />
    </div>
  );
}

export function SearchCentredText({ text }: { text: string }) {
  return <p className={styles.centred}>{text}</p>;
}
