/*
 * Shows a request's pictures full screen in a sideways scrolling pager that starts at the tapped
 * one. The pager sets its scroll position from initialIndex, while each page keeps its own loading
 * state and zoom, so zooming one picture leaves the others alone. A pinch is measured from where
 * it began and limited by clampZoom().
 */
import { type TouchEvent, useEffect, useRef, useState } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';
import { ICON_BROKEN_IMAGE } from '@/features/prescriptions/presentation/widgets/prescriptionParts';
import { navigator } from '@/platform/navigation/appNavigator';
import styles from './RxImageViewer.module.css';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

/** A pinch's scale kept between 1 and 5 times. */
export function clampZoom(scale: number): number {
  // NaN and the infinities become 1 before the limits apply, as Math.min and Math.max would pass
  // NaN on into the CSS transform. So 0.3 gives 1, 2.5 stays, 9 gives 5, and Infinity gives 1, not
  // 5.
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(scale) ? scale : MIN_ZOOM));
}

const spread = (event: TouchEvent) => {
  const [a, b] = [event.touches[0], event.touches[1]];
  // The straight distance between two fingers: 30 across and 40 down gives 50. With fewer than two
  // it is 0, which the move handler refuses to divide by.
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
};

function ZoomablePage({ url, index, count }: { url: string; index: number; count: number }) {
  // While loading, the image is hidden by visibility but stays mounted, because its own onLoad or
  // onError ends this state.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [zoom, setZoom] = useState(1);
  // The finger distance and zoom at the start of a pinch. It is a ref because changing it needs no
  // new render.
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  return (
    <div
      className={styles.page}
      data-testid="rx-viewer-page"
      data-zoom={zoom}
      onTouchStart={(e) => {
        if (e.touches.length === 2) pinch.current = { distance: spread(e), zoom };
      }}
      onTouchMove={(e) => {
        // Scales from the starting values, so rounding doesn't pile up and a second pinch goes on
        // from the current zoom: begun at zoom 2 with the fingers 100 apart, a spread of 150 gives
        // 2 * 150 / 100 = 3.
        if (pinch.current && e.touches.length === 2 && pinch.current.distance > 0)
          setZoom(clampZoom((pinch.current.zoom * spread(e)) / pinch.current.distance));
      }}
      onTouchEnd={() => {
        // Lifting one finger ends the pinch; zooming again needs a new two-finger start.
        pinch.current = null;
      }}
    >
      {state === 'loading' ? (
        <span className={styles.spinner} role="progressbar" aria-label="جارٍ التحميل" />
      ) : null}
      {state === 'failed' ? (
        <LineIcon d={ICON_BROKEN_IMAGE} size={64} className={styles.broken} />
      ) : (
        <img
          src={url}
          alt={`صورة الروشتة ${index + 1} من ${count}`}
          className={styles.image}
          style={{ transform: `scale(${zoom})`, visibility: state === 'shown' ? 'visible' : 'hidden' }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** The pictures of a request full screen, opened at the tapped one; pinch to zoom. */
export function RxImageViewer({ urls, initialIndex }: { urls: readonly string[]; initialIndex: number }) {
  const pager = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = pager.current;
    const page = el?.children[initialIndex] as HTMLElement | undefined;
    // Runs after the pages are in the DOM. An index without a page leaves the pager at its start.
    if (el && page) el.scrollLeft = page.offsetLeft - el.offsetLeft;
  }, [initialIndex]);
  return (
    <div className={styles.viewer} dir="rtl" lang="ar">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="رجوع" onClick={() => navigator.back()}>
          <LineIcon d="M9 5l7 7-7 7" size={24} strokeWidth={2.2} />
        </button>
      </header>
      {/* The pager runs left to right whatever the language, as the pictures were given. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the pager scrolls, so it takes the focus */}
      <section ref={pager} className={styles.pager} dir="ltr" tabIndex={0} aria-label="صور الروشتة">
        {urls.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may repeat
          <ZoomablePage key={`${i}-${url}`} url={url} index={i} count={urls.length} />
        ))}
      </section>
    </div>
  );
}
