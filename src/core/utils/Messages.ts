import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { substitute } from './substitute';

export type TranslationTables = Record<string, Record<string, string>>;

export const FALLBACK_LOCALE = 'ar_EG';

/**
 * The translation tables and the current locale. The tables are built once at start-up;
 * a language switch only changes which table is read, and tells the root to re-render.
 */
export class Messages extends ChangeNotifier {
  private _tables: TranslationTables = {};
  private _locale = FALLBACK_LOCALE;

  get tables(): TranslationTables {
    return this._tables;
  }

  get locale(): string {
    return this._locale;
  }

  get languageCode(): string {
    return this._locale.split('_')[0] ?? 'ar';
  }

  setTables(tables: TranslationTables): void {
    this._tables = tables;
    this.update();
  }

  setLocale(locale: string): void {
    if (locale === this._locale) return;
    this._locale = locale;
    this.update();
  }

  lookup(key: string): string {
    const current = this._tables[this._locale];
    if (current && Object.hasOwn(current, key)) return current[key]!;
    const language = this.languageCode;
    for (const [name, table] of Object.entries(this._tables)) {
      if (name !== this._locale && name.split('_')[0] === language && Object.hasOwn(table, key)) {
        return table[key]!;
      }
    }
    const fallback = this._tables[FALLBACK_LOCALE];
    if (fallback && Object.hasOwn(fallback, key)) return fallback[key]!;
    return key;
  }
}

export const messages = new Messages();

/** The text of `key` now. Components use `useTr` instead, so that a language switch re-renders them. */
export function tr(key: string): string {
  return messages.lookup(key);
}

/** The text of `key` with every "@name" replaced by its value. Components use `useTrParams` instead. */
export function trParams(key: string, params: Record<string, string | number>): string {
  return substitute(messages.lookup(key), params);
}

/** Turns a decoded language file into a table: every value becomes its text. */
export function tableFromJson(json: unknown): Record<string, string> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('a language file must hold one JSON object');
  }
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    table[key] =
      typeof value === 'string'
        ? value
        : value === null
          ? 'null'
          : typeof value === 'object'
            ? JSON.stringify(value)
            : String(value);
  }
  return table;
}
