import { useEffect, useRef } from 'react';
import styles from './RamadanAnimation.module.css';

export const RAMADAN_ANIMATION = 'assets/lotties/ramadan.json';

/** The seasonal animation across the screen's width, cropped to cover; still when motion is reduced. */
export function RamadanAnimation() {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    // The player is loaded only in the season, so the rest of the year pays nothing for it.
    import('lottie-web/build/player/esm/lottie_light.min.js')
      .then(({ default: lottie }) => {
        if (cancelled) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          path: new URL(RAMADAN_ANIMATION, document.baseURI).href,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // Without the animation the splash shows its logo and progress as on any other day.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);

  return <div ref={box} className={styles.animation} aria-hidden="true" data-testid="ramadan-animation" />;
}
