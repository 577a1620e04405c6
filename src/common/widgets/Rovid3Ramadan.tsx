/*
 * Shows a seasonal animation in a framed pop-up, opened through the static show function. That
 * function checks the calling screen, then opens a dialog whose wrapper turns onClose into closing
 * its own route entry. The animation player is imported only once the pop-up has mounted, so the
 * frame and buttons do not wait for it.
 */
import { useEffect, useRef } from 'react';
import { useTr } from '@/core/utils/useTr';
import { navigator } from '@/platform/navigation/appNavigator';
import type { RouteEntry } from '@/platform/navigation/Navigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { CustomDecoration } from '@/theme/CustomDecoration';
import { Rgba } from '@/theme/Rgba';
import { useAppTheme } from '@/theme/ThemeContext';
import { popupContextIsShown, SignUpNowButton, useSignedIn } from './PopupBanner';
import styles from './PopupBanner.module.css';
import { useReducedMotion } from './useReducedMotion';

export const SEASONAL_ANIMATION = 'assets/lotties/seasonal_ramadan.json';

/** The seasonal animation, played once; with reduced motion its last frame stands still. */
function SeasonalAnimation() {
  const box = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();

  // Runs again when the reduced-motion setting changes: the cleanup removes the old player, and a
  // new one is loaded with the other autoplay value.
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    // The import can finish after the cleanup has run. This flag then stops a late player from
    // being drawn into a container that is gone or already belongs to a newer run.
    let cancelled = false;
    let destroy: (() => void) | null = null;
    import('lottie-web/build/player/esm/lottie_light.min.js')
      .then(({ default: lottie }) => {
        if (cancelled) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: !reduced,
          path: new URL(SEASONAL_ANIMATION, document.baseURI).href,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.addEventListener('DOMLoaded', () => {
          // Frames count from 0, so an animation of 90 frames ends on frame 89; the second
          // argument says the value is a frame, not a time. totalFrames is known only once the
          // animation data has loaded, hence the wait for DOMLoaded.
          if (reduced) animation.goToAndStop(animation.totalFrames - 1, true);
        });
        animation.addEventListener('complete', () => {
          container.dataset.played = 'true';
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // Without the animation the pop-up still shows its frame and close button.
      });
    // Covers both orders: before the import finishes only the flag matters, afterwards destroy
    // holds the running player.
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [reduced]);

  return <div ref={box} className={styles.animation} aria-hidden="true" data-testid="seasonal-animation" />;
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path
        d="M6 6l12 12M18 6L6 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The seasonal pop-up: closes only by its close button (or, for guests, the sign-up button). */
export function Rovid3Ramadan({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  const theme = useAppTheme();
  const signedIn = useSignedIn();
  const frame = CustomDecoration.getDecoration(theme, {
    color: new Rgba(0, 0, 0, 0),
    shadowColor: new Rgba(0, 0, 0),
    shadowOpacity: 0.2,
    borderRadius: 15,
  });
  return (
    <div className={styles.ramadan} data-popup="seasonal">
      <h2 className={styles.name}>{tr('offers')}</h2>
      <div className={styles.frame} style={frame}>
        <SeasonalAnimation />
      </div>
      <button type="button" className={styles.close} aria-label={tr('close')} onClick={onClose}>
        <CloseIcon />
      </button>
      {signedIn ? null : <SignUpNowButton onClose={onClose} />}
    </div>
  );
}

function SeasonalDialog() {
  const entry = useRouteEntry();
  // Closes by the key of this dialog's own entry instead of stepping back; with no entry a tap
  // does nothing.
  return <Rovid3Ramadan onClose={() => entry && navigator.close(entry.key)} />;
}

/** Opens the seasonal pop-up over the screen `context` names, if that screen is still shown. */
Rovid3Ramadan.show = (context: RouteEntry | null): void => {
  if (!popupContextIsShown(context)) return;
  void navigator.showDialog(() => <SeasonalDialog />, { barrierDismissible: false, bare: true });
};
