/*
 * Draws the first snackbar of each of a queue's two styles, one in a bottom area and one in a top
 * area. The host re-renders when the queue notifies and reads both heads anew. A bar reports taps
 * and swipes back to the queue by id, and the queue's next notification replaces or removes it.
 * The queue owns the timers; nothing here counts time.
 */
import { type PointerEvent, type ReactNode, useRef } from 'react';
import { useNotifier } from '@/platform/notifier/useController';
import styles from './SnackbarHost.module.css';
import { type SnackbarMessage, type SnackbarQueue, snackbarQueue } from './SnackbarQueue';

/**
 * The stroke takes the surrounding text colour, so one drawing serves several tones. Pass ring as
 * false for a shape that needs the space of the circle.
 */
function Icon({ size, ring = true, children }: { size: number; ring?: boolean; children: ReactNode }) {
  return (
    <svg
      className={styles.icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      {ring && <circle cx="12" cy="12" r="9" />}
      {children}
    </svg>
  );
}

const ErrorIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="M12 7v6M12 16.5v.5" strokeLinecap="round" />
  </Icon>
);

const CheckIcon = ({ size }: { size: number }) => (
  <Icon size={size}>
    <path d="m8 12.5 2.7 2.7L16 9.8" strokeLinecap="round" strokeLinejoin="round" />
  </Icon>
);

const ReceiptIcon = ({ size }: { size: number }) => (
  <Icon size={size} ring={false}>
    <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" strokeLinejoin="round" />
    <path d="M9 8h6M9 12h6" strokeLinecap="round" />
  </Icon>
);

const TONE_CLASS = {
  error: styles.error,
  success: styles.success,
  warning: styles.warning,
  plain: styles.plain,
};

function Bar({ item, queue }: { item: SnackbarMessage; queue: SnackbarQueue }) {
  // Where the pointer went down along the swipe axis, null when no press is open. It is a ref
  // because a change to it needs no re-render.
  const start = useRef<number | null>(null);
  // An explicit tone wins over isError: a message with tone 'warning' and isError true is drawn as
  // a warning.
  const tone = item.tone ?? (item.isError ? 'error' : 'success');
  const size = item.topStyle ? 28 : 24;
  const onDown = (e: PointerEvent) => {
    start.current = item.topStyle ? e.clientY : e.clientX;
  };
  const onUp = (e: PointerEvent) => {
    // A press that began outside the bar and ends over it has no start to measure from.
    if (start.current === null) return;
    // A top bar pressed at y 60 and released at y 25 gives -35 and goes; a downward drag is
    // positive and stays. A bottom bar needs more than 60 px, either way.
    const delta = (item.topStyle ? e.clientY : e.clientX) - start.current;
    start.current = null;
    // A swipe sideways (bottom) or upwards (top) sends it away.
    if (item.topStyle ? delta < -30 : Math.abs(delta) > 60) queue.dismiss(item.id);
  };
  // Warning has no icon of its own and falls through to the error one.
  const icon =
    tone === 'plain' ? (
      <ReceiptIcon size={size} />
    ) : tone === 'success' ? (
      <CheckIcon size={size} />
    ) : (
      <ErrorIcon size={size} />
    );
  const content = (
    <>
      {icon}
      {item.title ? (
        <span className={styles.texts}>
          <strong className={styles.title}>{item.title}</strong>
          <span className={styles.text}>{item.message}</span>
        </span>
      ) : (
        <span className={styles.text}>{item.message}</span>
      )}
    </>
  );
  return (
    <div
      className={`${styles.bar} ${TONE_CLASS[tone]}`}
      role={tone === 'error' || tone === 'warning' ? 'alert' : 'status'}
      data-testid="snackbar"
      onPointerDown={onDown}
      onPointerUp={onUp}
    >
      {item.onTap ? (
        <button type="button" className={styles.tapArea} onClick={() => queue.tap(item.id)}>
          {content}
        </button>
      ) : (
        content
      )}
    </div>
  );
}

export function SnackbarHost({ queue = snackbarQueue }: { queue?: SnackbarQueue }) {
  // Subscribed without a key, so it hears the queue's plain update() calls, for a changed
  // bottomInset as well as a changed head.
  useNotifier(queue);
  const bottom = queue.current('bottom');
  const top = queue.current('top');
  // Keying by id mounts a new Bar for the next snackbar, so no swipe start carries over. An inset
  // of 56 puts the bottom area at 64px; at 0 the style sheet decides.
  return (
    <>
      <div
        className={styles.bottom}
        aria-live="polite"
        style={queue.bottomInset > 0 ? { bottom: `${queue.bottomInset + 8}px` } : undefined}
      >
        {bottom && <Bar key={bottom.id} item={bottom} queue={queue} />}
      </div>
      <div className={styles.top} aria-live="polite">
        {top && <Bar key={top.id} item={top} queue={queue} />}
      </div>
    </>
  );
}
