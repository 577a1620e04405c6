/*
 * Holds what the prescription pages share: icon paths, the check on picture addresses, and small
 * building blocks for the page, its top bar, the spinner and the empty state. A page wraps its
 * content in RxPage, puts RxAppBar first and chooses spinner, empty state or content by itself.
 * The blocks keep no state of their own.
 */
import '@/theme/prescriptionTokens.css';
import type { ReactNode } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { AppConstants } from '@/core/utils/AppConstants';
import { useTr } from '@/core/utils/useTr';
import type { PrescriptionAttachment } from '@/features/prescriptions/domain/models/PrescriptionRequestModel';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './PrescriptionParts.module.css';

// Outline icons of the prescription pages, on a 24-unit grid.
export const ICON_PHARMACY = 'M4 9h16v12H4zM8 9V5h8v4M12 12v6M9 15h6';
export const ICON_RECEIPT = 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h4';
export const ICON_HISTORY = 'M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4M12 8v4l3 2';
export const ICON_CAMERA = 'M4 8h3l2-3h6l2 3h3v11H4zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z';
export const ICON_GALLERY = 'M4 5h16v14H4zM4 15l4-4 4 4 3-3 5 5M15.5 9.5h.01';
export const ICON_SEND = 'M4 12l16-8-6 16-3-7zM11 13l9-9';
export const ICON_CLOSE = 'M7 7l10 10M17 7L7 17';
export const ICON_CHEVRON = 'M9 6l6 6-6 6';
export const ICON_NOTE = 'M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h4';
export const ICON_MESSAGE = 'M4 5h16v11H9l-5 4z';
export const ICON_TIMER = 'M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM12 9v4l2 2M10 2h4';
export const ICON_TIMER_OFF = 'M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM10 2h4M5 5l14 14';
export const ICON_CHECK_CIRCLE = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12.5l2.5 2.5L16 9.5';
export const ICON_CHECK = 'M5 12.5l4.5 4.5L19 7.5';
/**
 * The same path as ICON_CLOSE under a second name; changing one leaves the other as it is.
 */
export const ICON_CROSS = 'M7 7l10 10M17 7L7 17';
export const ICON_INFO = 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 11v5M12 8h.01';
export const ICON_BROKEN_IMAGE = 'M4 5h16v14H4zM4 14l4-3 3 3M14 5l-2 5 3 3-2 6';

/** An attachment's picture address: resolved, and only over http(s); "" otherwise. */
export function attachmentUrl(attachment: Pick<PrescriptionAttachment, 'image'>): string {
  const url = AppConstants.resolveMediaUrl(attachment.image);
  return /^https?:\/\//i.test(url) ? url : '';
}

/**
 * The label is the spinner's accessible name, as nothing readable is drawn. It is passed in so
 * that pages in fixed Arabic can give their own text.
 */
export function RxSpinner({ label }: { label: string }) {
  return (
    <div className={styles.centre}>
      <span className={styles.spinner} role="progressbar" aria-label={label} />
    </div>
  );
}

/**
 * Leaving the subtitle out drops its paragraph; an empty string still renders one.
 */
export function RxEmpty({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div className={styles.empty}>
      <LineIcon d={ICON_RECEIPT} size={64} strokeWidth={1.3} />
      <p className={styles.emptyTitle}>{title}</p>
      {subtitle !== undefined ? <p>{subtitle}</p> : null}
    </div>
  );
}

/** The pages' top bar: a way back and the centred title. */
export function RxAppBar({ title, backLabel }: { title: string; backLabel?: string }) {
  // Called even when backLabel is given, since a hook must run on each render. The translated text
  // is used just when backLabel is missing.
  const tr = useTr();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={backLabel ?? tr('back')}
        onClick={() => navigator.back()}
      >
        <LineIcon d="M15 5l-7 7 7 7" size={22} strokeWidth={2.2} className={styles.backArrow} />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}

/**
 * With fixedArabic the page sets its own direction and language, whatever the app's locale;
 * otherwise it inherits both from the elements around it.
 */
export function RxPage({ children, fixedArabic = false }: { children: ReactNode; fixedArabic?: boolean }) {
  return fixedArabic ? (
    <div className={styles.page} dir="rtl" lang="ar">
      {children}
    </div>
  ) : (
    <div className={styles.page}>{children}</div>
  );
}
