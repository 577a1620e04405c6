/*
 * Shows a bottom sheet with a single dark-mode switch, for two places in the app. The switch keeps
 * no state: a tap asks ThemeController to toggle, and the sheet, which listens to that controller,
 * draws the new value.
 */
import { useId } from 'react';
import { ThemeController } from '@/common/controllers/ThemeController';
import { ProfileCloseButton } from '@/common/widgets/ProfileCloseButton';
import { useTr } from '@/core/utils/useTr';
import { navigator } from '@/platform/navigation/appNavigator';
import { useController } from '@/platform/notifier/useController';
import styles from './showThemeBottomSheet.module.css';

/**
 * The origin decides which close button the sheet shows and nothing else; the switch is the same
 * for both.
 */
export type ThemeSheetOrigin = 'profile' | 'settings';

function SmallCloseButton() {
  const tr = useTr();
  return (
    <button
      type="button"
      className={styles.smallClose}
      aria-label={tr('close')}
      onClick={() => navigator.back()}
    >
      <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
      </svg>
    </button>
  );
}

function ThemeSheet({ origin }: { origin: ThemeSheetOrigin }) {
  const tr = useTr();
  const theme = useController(ThemeController);
  // Links the switch to the visible "dark_mode" text, which gives the otherwise empty button its
  // accessible name.
  const labelId = useId();
  // Worked out from the controller at each render; a local copy could drift from the theme when
  // something else changes it.
  const dark = theme.theme.brightness === 'dark';
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        {origin === 'profile' ? <ProfileCloseButton /> : <SmallCloseButton />}
        <h2 className={styles.title}>{tr('theme')}</h2>
      </div>
      <div className={styles.row}>
        <span id={labelId}>{tr('dark_mode')}</span>
        <button
          type="button"
          role="switch"
          aria-checked={dark}
          aria-labelledby={labelId}
          className={styles.switch}
          onClick={() => theme.toggleTheme()}
        >
          <span className={styles.thumb} />
        </button>
      </div>
    </div>
  );
}

/** The sheet with the dark-mode switch; the switch follows the theme shown. */
export function showThemeBottomSheet(origin: ThemeSheetOrigin): Promise<unknown> {
  return navigator.showBottomSheet(() => <ThemeSheet origin={origin} />);
}
