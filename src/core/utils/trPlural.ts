import { useCallback } from 'react';
import { messages } from './Messages';
import { substitute } from './substitute';
import { useTr } from './useTr';

const RULES = new Map<string, Intl.PluralRules>();

/** The plural form of `count` in a language: Arabic has six (zero, one, two, few, many, other), English two. */
export function pluralForm(count: number, languageCode: string): Intl.LDMLPluralRule {
  let rules = RULES.get(languageCode);
  if (!rules) {
    rules = new Intl.PluralRules(languageCode);
    RULES.set(languageCode, rules);
  }
  return rules.select(count);
}

/**
 * The key of `base` for the form of `count`: "base_one", "base_few"… and "base_other" when the table has
 * no key of that form.
 */
export function pluralKey(
  base: string,
  count: number,
  languageCode: string,
  has: (key: string) => boolean,
): string {
  const key = `${base}_${pluralForm(count, languageCode)}`;
  return has(key) ? key : `${base}_other`;
}

function hasKey(key: string): boolean {
  return messages.lookup(key) !== key;
}

/** The text of `base` for `count` in the current language, with "@count" and the other parameters filled in. */
export function trPlural(base: string, count: number, params: Record<string, string | number> = {}): string {
  const key = pluralKey(base, count, messages.languageCode || 'ar', hasKey);
  return substitute(messages.lookup(key), { ...params, count });
}

/** `trPlural` for a component, re-rendered on a language switch like `useTr`. */
export function useTrPlural(): (
  base: string,
  count: number,
  params?: Record<string, string | number>,
) => string {
  const tr = useTr();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new function per language, like useTr's
  return useCallback(
    (base: string, count: number, params: Record<string, string | number> = {}) =>
      trPlural(base, count, params),
    [tr],
  );
}
