/*
 * Turns the app's language list into a select box bound to the shared language controller. The
 * controller's locale picks the shown entry; a choice goes back as a code, is looked up in the
 * same list and is passed on as a full locale. The component keeps no selection of its own.
 */
import { useId } from 'react';
import { AppConstants } from '@/core/utils/AppConstants';
import { tr } from '@/core/utils/Messages';
import { useTr } from '@/core/utils/useTr';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { useController } from '@/platform/notifier/useController';
import styles from './LanguageSwitcher.module.css';

/**
 * Reads the translation at the moment of the call, so the caller must render again after a switch.
 * Every code other than "ar" gets the English name.
 */
export function languageLabel(languageCode: string): string {
  return tr(languageCode === 'ar' ? 'language_name_arabic' : 'language_name_english');
}

/** A drop-down of the app's languages; choosing one switches the app at once. */
export function LanguageSwitcher() {
  const tr = useTr();
  const controller = useController(LanguageController);
  const id = useId();
  const languages = AppConstants.languages;
  // A stored language outside the list, such as fr, shows the first entry; the controller's locale
  // is left as it is.
  const current = languages.find((l) => l.languageCode === controller.locale.languageCode) ?? languages[0]!;

  const onChange = (code: string) => {
    const chosen = languages.find((l) => l.languageCode === code);
    if (!chosen) return;
    // The option carries only the language code, so the country is taken from the list entry.
    controller.setLanguage({ languageCode: chosen.languageCode, countryCode: chosen.countryCode });
  };

  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {tr('language')}
      </label>
      <select
        id={id}
        className={styles.select}
        value={current.languageCode}
        onChange={(event) => onChange(event.target.value)}
      >
        {languages.map((l) => (
          <option key={l.languageCode} value={l.languageCode}>
            {languageLabel(l.languageCode)}
          </option>
        ))}
      </select>
    </div>
  );
}
