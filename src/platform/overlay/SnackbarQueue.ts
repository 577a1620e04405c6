import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The bar's look: red with an error icon, green with a check, an orange notice, or white. */
export type SnackbarTone = 'error' | 'success' | 'warning' | 'plain';

export interface SnackbarMessage {
  id: number;
  message: string;
  /** A bold line above the message. */
  title?: string | null;
  isError: boolean;
  /** When absent, red for an error and green otherwise. */
  tone?: SnackbarTone;
  /** Makes the bar a button: a tap runs this and sends the bar away. */
  onTap?: (() => void) | null;
  topStyle: boolean;
  durationMs: number;
}

let seq = 0;

/**
 * Snackbars queue per style: each shows after the one before it has ended.
 * The timers run on the shared event loop, so fake timers drive them in tests.
 */
export class SnackbarQueue extends ChangeNotifier {
  private readonly _queues: Record<'bottom' | 'top', SnackbarMessage[]> = { bottom: [], top: [] };
  private readonly _timers: Record<'bottom' | 'top', ReturnType<typeof setTimeout> | null> = {
    bottom: null,
    top: null,
  };

  /** The height of the bar drawn along the bottom of the current page (the tab bar); 0 when none. */
  bottomInset = 0;

  /** A bar along the bottom came or went: bottom snackbars sit above it, never over its buttons. */
  setBottomInset(px: number): void {
    const inset = Number.isFinite(px) && px > 0 ? Math.round(px) : 0;
    if (inset === this.bottomInset) return;
    this.bottomInset = inset;
    this.update();
  }

  current(style: 'bottom' | 'top'): SnackbarMessage | null {
    return this._queues[style][0] ?? null;
  }

  /** Everything waiting, the showing one first. */
  pending(style: 'bottom' | 'top'): readonly SnackbarMessage[] {
    return this._queues[style];
  }

  show(message: Omit<SnackbarMessage, 'id'>): void {
    const style = message.topStyle ? 'top' : 'bottom';
    this._queues[style].push({ ...message, id: ++seq });
    if (this._queues[style].length === 1) this._start(style);
    this.update();
  }

  /** Runs the showing snackbar's tap action, then sends it away. */
  tap(id: number): void {
    for (const style of ['bottom', 'top'] as const) {
      const head = this._queues[style][0];
      if (head?.id !== id) continue;
      this._next(style);
      head.onTap?.();
    }
  }

  /** Removes the showing snackbar early (a swipe). */
  dismiss(id: number): void {
    for (const style of ['bottom', 'top'] as const) {
      if (this._queues[style][0]?.id === id) this._next(style);
    }
  }

  clear(): void {
    for (const style of ['bottom', 'top'] as const) {
      if (this._timers[style]) clearTimeout(this._timers[style]!);
      this._timers[style] = null;
      this._queues[style] = [];
    }
    this.update();
  }

  private _start(style: 'bottom' | 'top'): void {
    const head = this._queues[style][0];
    if (!head) return;
    this._timers[style] = setTimeout(() => this._next(style), head.durationMs);
  }

  private _next(style: 'bottom' | 'top'): void {
    if (this._timers[style]) clearTimeout(this._timers[style]!);
    this._timers[style] = null;
    this._queues[style].shift();
    this._start(style);
    this.update();
  }
}

export const snackbarQueue = new SnackbarQueue();
