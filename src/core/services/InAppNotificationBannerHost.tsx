/*
 * Paints the banner's current entry as a card over the open screen and tells the banner that a
 * host is there to show it. The host re-renders when the shared banner notifies, and draws nothing
 * without an entry. Taps on the card and its call-to-action run the entry's own callbacks, which
 * dismiss at once; the close button and an upward swipe play a leave phase first.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { AppConstants } from '@/core/utils/AppConstants';
import { useTr } from '@/core/utils/useTr';
import { useNotifier } from '@/platform/notifier/useController';
import { type BannerEntry, InAppNotificationBanner } from './InAppNotificationBanner';
import styles from './InAppNotificationBannerHost.module.css';

/**
 * How long the card stays mounted with the leaving class before the entry is cleared.
 */
const LEAVE_MS = 260;
const DEFAULT_TITLE = 'إشعار جديد';
const DEFAULT_CTA = 'اعرف المزيد';

/**
 * These values are also the class names looked up in the style module.
 */
type BannerStyle = 'marketing' | 'smart' | 'general';

/**
 * Case does not matter; null, empty and unknown categories all become "general".
 */
function styleOf(category: string | null): BannerStyle {
  const c = (category ?? '').toLowerCase();
  return c === 'marketing' ? 'marketing' : c === 'smart' ? 'smart' : 'general';
}

function StyleIcon({ kind }: { kind: BannerStyle }) {
  const common = {
    width: 20,
    height: 20,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  if (kind === 'marketing')
    return (
      <svg {...common} aria-hidden="true">
        <path d="M3 11v2a1 1 0 0 0 1 1h2l5 4V6L6 10H4a1 1 0 0 0-1 1z" />
        <path d="M15 9a3 3 0 0 1 0 6M18 6a7 7 0 0 1 0 12" />
      </svg>
    );
  if (kind === 'smart')
    return (
      <svg {...common} aria-hidden="true">
        <path d="M4 19l5-6 4 3 7-9" />
        <path d="M17 7h3v3" />
      </svg>
    );
  return (
    <svg {...common} aria-hidden="true">
      <path d="M6 16V11a6 6 0 1 1 12 0v5l2 2H4z" />
      <path d="M10 20a2 2 0 0 0 4 0M3 8a9 9 0 0 1 3-4M21 8a9 9 0 0 0-3-4" />
    </svg>
  );
}

function BannerShell({ entry, onDismiss }: { entry: BannerEntry; onDismiss: () => void }) {
  const tr = useTr();
  const n = entry.notification;
  const kind = styleOf(n.notificationCategory);
  const [leaving, setLeaving] = useState(false);
  const [imageFailed, setImageFailed] = useState(false);
  // The leave timer is not cancelled on unmount. If a newer banner replaces this card within the
  // 260 ms, this flag keeps the old timer from dismissing the new one.
  const mounted = useRef(true);
  const swipeStart = useRef<number | null>(null);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const title = n.title !== null && n.title !== '' ? n.title : DEFAULT_TITLE;
  // The message is used only when the body is null or undefined, not when it is empty. Text of
  // nothing but spaces counts as no body.
  const body = (n.body ?? n.message ?? '').trim() === '' ? '' : (n.body ?? n.message ?? '');
  const imageUrl = (n.imageUrl ?? '').trim();
  // An image that fails to load is taken out, and the rest of the card stays.
  const showImage = kind === 'marketing' && imageUrl !== '' && !n.isExpiredSafe && !imageFailed;

  const dismissAnimated = () => {
    setLeaving(true);
    setTimeout(() => {
      if (mounted.current) onDismiss();
    }, LEAVE_MS);
  };
  const onPointerDown = (e: PointerEvent) => {
    swipeStart.current = e.clientY;
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    // Upward movement is negative: from 100 to 69 gives -31 and dismisses, from 100 to 70 gives
    // -30 and does not.
    if (start !== null && e.clientY - start < -30) dismissAnimated();
  };

  // The close and call-to-action buttons sit beside the main button, not inside it, so their
  // clicks do not also run onTap.
  return (
    <div
      className={`${styles.card} ${styles[kind]} ${leaving ? styles.leaving : ''}`}
      data-testid={`banner-${n.id ?? ''}`}
      role="status"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <button type="button" className={styles.main} onClick={entry.onTap}>
        <span className={styles.row}>
          <span className={styles.iconBox}>
            <StyleIcon kind={kind} />
          </span>
          <span className={styles.texts}>
            <span className={styles.title} dir="auto">
              {title}
            </span>
            {body !== '' && (
              <span className={styles.body} dir="auto">
                {body}
              </span>
            )}
          </span>
        </span>
        {showImage && (
          <img
            className={styles.image}
            src={AppConstants.resolveMediaUrl(imageUrl)}
            alt=""
            onError={() => setImageFailed(true)}
          />
        )}
      </button>
      <button type="button" className={styles.close} aria-label={tr('close')} onClick={dismissAnimated}>
        <svg
          width="14"
          height="14"
          viewBox="0 0 24 24"
          aria-hidden="true"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
        >
          <path d="M6 6l12 12M18 6L6 18" strokeLinecap="round" />
        </svg>
      </button>
      {entry.onCta && (
        <div className={styles.ctaRow}>
          <button type="button" className={styles.cta} onClick={entry.onCta}>
            {n.ctaText !== null && n.ctaText !== '' ? n.ctaText : DEFAULT_CTA}
          </button>
        </div>
      )}
    </div>
  );
}

/** Lays the in-app notification banner over every screen. */
export function InAppNotificationBannerHost() {
  const banner = useNotifier(InAppNotificationBanner.instance);
  // Returns the detach function as the effect's cleanup. Attaching may at once show a notification
  // that was waiting for a host, so it must run even while there is no entry.
  useEffect(() => banner.attachOverlay(), [banner]);
  const entry = banner.currentEntry;
  if (!entry) return null;
  // Keyed by serial, so each entry mounts a new card and does not inherit the leaving or
  // failed-image state of the one before.
  return (
    <div className={styles.overlay}>
      <BannerShell key={entry.serial} entry={entry} onDismiss={() => banner.dismissCurrent()} />
    </div>
  );
}
