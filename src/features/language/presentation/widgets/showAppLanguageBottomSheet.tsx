/*
 * Shows a bottom sheet with one row for each of two languages and a close button. A row tap looks
 * up the language by its position, hands it to the shared controller and then goes back, which
 * removes the sheet. The controller is fetched at the tap and not while rendering.
 */
import { ProfileCloseButton } from '@/common/widgets/ProfileCloseButton';
import { AppConstants } from '@/core/utils/AppConstants';
import { useTr } from '@/core/utils/useTr';
import { LanguageController } from '@/features/language/presentation/controllers/LanguageController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './showAppLanguageBottomSheet.module.css';

function GlobeIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" className={styles.icon}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M3 12h18M12 3c2.6 2.5 3.9 5.5 3.9 9s-1.3 6.5-3.9 9c-2.6-2.5-3.9-5.5-3.9-9S9.4 5.5 12 3z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
    </svg>
  );
}

function LanguageSheet() {
  const tr = useTr();
  // The index ties a row to AppConstants.languages: entry 0 must be Arabic and entry 1 English, as
  // the row labels are fixed. Reordering that list would make a row set another language than it
  // names.
  const choose = (index: number) => {
    const language = AppConstants.languages[index]!;
    locator.find(LanguageController).setLanguage({
      languageCode: language.languageCode,
      countryCode: language.countryCode,
    });
    // Goes back one step, which takes away the sheet and leaves the page below in place.
    navigator.back();
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <ProfileCloseButton />
        <h2 className={styles.title}>{tr('language')}</h2>
      </div>
      <button type="button" className={styles.row} onClick={() => choose(0)}>
        <GlobeIcon />
        <span>{tr('language_name_arabic')}</span>
      </button>
      <button type="button" className={styles.row} onClick={() => choose(1)}>
        <GlobeIcon />
        <span>{tr('language_name_english')}</span>
      </button>
    </div>
  );
}

/** The language sheet of the settings list and the profile tab; it does not mark the current language. */
export function showAppLanguageBottomSheet(): Promise<unknown> {
  // The sheet passes no result to back(); the choice reaches the app through the controller, so
  // callers need not read the promise's value.
  return navigator.showBottomSheet(() => <LanguageSheet />);
}
