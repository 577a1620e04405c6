import { currentQuoteBanner, type PrescriptionQuoteBannerPayload } from './prescriptionQuoteBannerState';

export type { PrescriptionQuoteBannerPayload } from './prescriptionQuoteBannerState';

export const QUOTE_REPEAT_WINDOW_MS = 12_000;
export const QUOTE_BANNER_SHOWN_MS = 10_000;
export const QUOTE_NEXT_AFTER_OPEN_MS = 250;
// The one alert sound the app ships.
const ALERT_SOUND = 'sounds/new_order_sound.mp3';

function bannerKey(p: PrescriptionQuoteBannerPayload): string {
  return p.prescriptionRequestId !== null ? `quote:${p.prescriptionRequestId}` : `quote:${p.title}|${p.body}`;
}

const queue: PrescriptionQuoteBannerPayload[] = [];
const recentlyHandled = new Map<string, number>();
let autoDismissTimer: ReturnType<typeof setTimeout> | null = null;
let nextTimer: ReturnType<typeof setTimeout> | null = null;
let advancing = false;

/** A sound and a tap in the hand; either may be missing on a device, and neither holds the banner up. */
function alert(): void {
  void import('@/platform/sound')
    .then(({ createSoundPlayer }) => createSoundPlayer().play(ALERT_SOUND))
    .catch(() => {});
  void import('@/platform/haptics').then(({ getHaptics }) => getHaptics().impact('medium')).catch(() => {});
}

async function showNext(): Promise<void> {
  if (advancing || queue.length === 0) return;
  advancing = true;
  try {
    PrescriptionQuoteBannerHelper.currentBanner.set(queue.shift() ?? null);
    alert();
    if (autoDismissTimer) clearTimeout(autoDismissTimer);
    autoDismissTimer = setTimeout(() => PrescriptionQuoteBannerHelper.dismiss(), QUOTE_BANNER_SHOWN_MS);
  } finally {
    advancing = false;
  }
}

/**
 * The app-wide queue of prescription-quote banners: one at a time, a repeat of the same quote within 12 s
 * dropped, each gone after 10 s, the next one put up when it goes.
 */
export const PrescriptionQuoteBannerHelper = {
  currentBanner: currentQuoteBanner,

  async show(title: string, body: string, prescriptionRequestId: number | null): Promise<void> {
    const now = Date.now();
    for (const [key, at] of recentlyHandled)
      if (now - at >= QUOTE_REPEAT_WINDOW_MS) recentlyHandled.delete(key);
    const payload = { title, body, prescriptionRequestId };
    const key = bannerKey(payload);
    if (recentlyHandled.has(key)) return;
    recentlyHandled.set(key, now);
    queue.push(payload);
    if (PrescriptionQuoteBannerHelper.currentBanner.value === null && !advancing) await showNext();
  },

  dismiss({ nextDelay = 0 }: { nextDelay?: number } = {}): void {
    if (autoDismissTimer) clearTimeout(autoDismissTimer);
    autoDismissTimer = null;
    PrescriptionQuoteBannerHelper.currentBanner.set(null);
    if (queue.length === 0) return;
    if (nextTimer) clearTimeout(nextTimer);
    nextTimer = null;
    const advance = () => {
      nextTimer = null;
      if (PrescriptionQuoteBannerHelper.currentBanner.value === null && !advancing) void showNext();
    };
    if (nextDelay <= 0) advance();
    else nextTimer = setTimeout(advance, nextDelay);
  },

  /** The banner's view button: the request's detail, and the next banner a moment later above it. */
  async openCurrent(): Promise<void> {
    const current = PrescriptionQuoteBannerHelper.currentBanner.value;
    if (current === null || current.prescriptionRequestId === null) {
      PrescriptionQuoteBannerHelper.dismiss();
      return;
    }
    PrescriptionQuoteBannerHelper.dismiss({ nextDelay: QUOTE_NEXT_AFTER_OPEN_MS });
    const { openPrescriptionRequestDetail } = await import('@/core/routes/prescriptionPagePushes');
    openPrescriptionRequestDetail(current.prescriptionRequestId);
  },

  /** Forgets everything waiting and on screen (the account's session ended). */
  reset(): void {
    queue.length = 0;
    recentlyHandled.clear();
    if (nextTimer) clearTimeout(nextTimer);
    nextTimer = null;
    if (autoDismissTimer) clearTimeout(autoDismissTimer);
    autoDismissTimer = null;
    advancing = false;
    PrescriptionQuoteBannerHelper.currentBanner.set(null);
  },

  /** What is waiting, for tests. */
  get waiting(): readonly PrescriptionQuoteBannerPayload[] {
    return queue;
  },
};
