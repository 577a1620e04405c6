import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { navigator } from './appNavigator';
import { useRouteEntry } from './RouteEntryContext';
import styles from './SearchPage.module.css';

export type SearchMode = 'suggestions' | 'results';

/** What a search page offers the views and buttons built inside it. */
export interface SearchPageControls {
  /** The field's text as typed. */
  readonly query: string;
  readonly mode: SearchMode;
  /** Puts a text into the field, the cursor at its end. */
  setQuery(text: string): void;
  /** Results mode; the field gives up the focus. */
  showResults(): void;
  showSuggestions(): void;
  close(result?: unknown): void;
}

export interface SearchPageProps {
  /** The field's hint and accessible name. */
  label: string;
  leading?: (controls: SearchPageControls) => ReactNode;
  actions?: (controls: SearchPageControls) => ReactNode;
  suggestions: (controls: SearchPageControls) => ReactNode;
  results: (controls: SearchPageControls) => ReactNode;
  /** Restyles the page (its CSS custom properties set the bar, field and body colours). */
  className?: string;
  style?: CSSProperties;
}

/** Focuses once the page's opening slide has ended (at once when nothing is moving). */
function focusAfterOpening(input: HTMLInputElement): () => void {
  let cancelled = false;
  const page = input.closest('main');
  const running = page?.getAnimations?.() ?? [];
  const focus = () => {
    if (!cancelled) input.focus({ preventScroll: true });
  };
  if (running.length === 0) focus();
  else
    void Promise.allSettled(running.map((a) => a.finished)).then(() => {
      focus();
    });
  return () => {
    cancelled = true;
  };
}

/**
 * A full-screen search page: an app bar with a leading button, a field hinted with the page's label and
 * action buttons; below it the suggestions or the results view, by mode. It opens empty in
 * suggestions mode; submitting switches to results and blurs the field; focusing it in results mode
 * switches back.
 */
export function SearchPage({
  label,
  leading,
  actions,
  suggestions,
  results,
  className,
  style,
}: SearchPageProps) {
  const entry = useRouteEntry();
  const [query, setQueryState] = useState('');
  const [mode, setMode] = useState<SearchMode>('suggestions');
  const input = useRef<HTMLInputElement>(null);
  const caretToEnd = useRef(false);

  useEffect(() => {
    const field = input.current;
    return field ? focusAfterOpening(field) : undefined;
  }, []);

  useEffect(() => {
    if (!caretToEnd.current || !input.current) return;
    caretToEnd.current = false;
    const end = input.current.value.length;
    input.current.setSelectionRange(end, end);
  });

  const setQuery = useCallback((text: string) => {
    caretToEnd.current = true;
    setQueryState(text);
  }, []);
  const showResults = useCallback(() => {
    setMode('results');
    input.current?.blur();
  }, []);
  const showSuggestions = useCallback(() => setMode('suggestions'), []);
  const close = useCallback(
    (result?: unknown) => {
      if (entry) navigator.close(entry.key, result);
    },
    [entry],
  );
  const controls = useMemo<SearchPageControls>(
    () => ({ query, mode, setQuery, showResults, showSuggestions, close }),
    [query, mode, setQuery, showResults, showSuggestions, close],
  );

  return (
    <div className={[styles.page, className ?? ''].join(' ')} style={style}>
      <header className={styles.bar}>
        {leading ? <div className={styles.leading}>{leading(controls)}</div> : null}
        <form
          className={styles.form}
          onSubmit={(event) => {
            event.preventDefault();
            showResults();
          }}
        >
          <input
            ref={input}
            className={styles.field}
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            value={query}
            placeholder={label}
            aria-label={label}
            onChange={(event) => setQueryState(event.target.value)}
            onFocus={() => {
              if (mode === 'results') setMode('suggestions');
            }}
          />
        </form>
        {actions ? <div className={styles.actions}>{actions(controls)}</div> : null}
      </header>
      <div className={styles.body}>{mode === 'suggestions' ? suggestions(controls) : results(controls)}</div>
    </div>
  );
}
