import { createContext, useCallback, useContext } from 'react';
import { FALLBACK_LOCALE, messages } from './Messages';
import { substitute } from './substitute';

/**
 * The current locale key, provided by the root. A language switch changes it, and React re-renders
 * every component that read it through `useTr` or `useTrParams`, wherever it sits on the stack.
 */
export const LocaleContext = createContext<string>(FALLBACK_LOCALE);

/** `tr` for a component: the texts of the current language, re-rendered on a language switch. */
export function useTr(): (key: string) => string {
  const locale = useContext(LocaleContext);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new function per locale, so memos keyed on it re-run
  return useCallback((key: string) => messages.lookup(key), [locale]);
}

/** `trParams` for a component, re-rendered on a language switch like `useTr`. */
export function useTrParams(): (key: string, params: Record<string, string | number>) => string {
  const tr = useTr();
  return useCallback(
    (key: string, params: Record<string, string | number>) => substitute(tr(key), params),
    [tr],
  );
}
