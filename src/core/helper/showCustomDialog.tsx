/*
 * Shows a two-button confirmation through the navigator and settles once it has closed. The
 * exported function hands the navigator a builder for the component; the component translates the
 * given keys and closes its own route entry, found through context, and that closing lets the
 * awaited showDialog call finish.
 */
import { useId } from 'react';
import { useTr } from '@/core/utils/useTr';
import { navigator } from '@/platform/navigation/appNavigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import styles from './showCustomDialog.module.css';

interface ConfirmDialogProps {
  titleKey: string;
  contentKey: string;
  /**
   * The result is ignored, so a returned promise is not awaited and the dialog closes while such
   * work is still running.
   */
  onConfirm: () => unknown;
  cancelKey: string;
  confirmKey: string;
}

function ConfirmDialog({ titleKey, contentKey, onConfirm, cancelKey, confirmKey }: ConfirmDialogProps) {
  const tr = useTr();
  const entry = useRouteEntry();
  const titleId = useId();
  const contentId = useId();
  // Closing by key targets this dialog's own entry, even if the action has opened another page
  // above it. Outside a route entry it does nothing.
  const close = () => {
    if (entry) navigator.close(entry.key);
  };
  // The finally block closes the dialog even when the action throws; the error still leaves the
  // click handler afterwards.
  const confirm = () => {
    try {
      onConfirm();
    } finally {
      close();
    }
  };
  return (
    <section className={styles.dialog} aria-labelledby={titleId} aria-describedby={contentId}>
      <h2 id={titleId} className={styles.title}>
        {tr(titleKey)}
      </h2>
      <p id={contentId} className={styles.content}>
        {tr(contentKey)}
      </p>
      <div className={styles.actions}>
        {/* biome-ignore lint/a11y/noAutofocus: a modal's safe choice takes the focus when it opens */}
        <button type="button" className={styles.no} onClick={close} autoFocus>
          {tr(cancelKey)}
        </button>
        <button type="button" className={styles.yes} onClick={confirm}>
          {tr(confirmKey)}
        </button>
      </div>
    </section>
  );
}

/**
 * A yes/no confirmation. "yes" runs the action, then closes; "no", Back and a tap outside just close.
 * Resolves when the dialog has closed.
 */
export async function showCustomDialog(
  titleKey: string,
  contentKey: string,
  onConfirm: () => unknown,
  { cancelKey = 'no', confirmKey = 'yes' }: { cancelKey?: string; confirmKey?: string } = {},
): Promise<void> {
  await navigator.showDialog(
    () => (
      <ConfirmDialog
        titleKey={titleKey}
        contentKey={contentKey}
        onConfirm={onConfirm}
        cancelKey={cancelKey}
        confirmKey={confirmKey}
      />
    ),
    { barrierDismissible: true },
  );
}
