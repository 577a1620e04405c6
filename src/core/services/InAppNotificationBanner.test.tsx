/*
 * Drives the banner end to end: payloads go through a stubbed realtime service into the notifier,
 * and the rendered host shows the resulting card. Each test gets a new banner, installed as the
 * shared instance before anything renders, because the host and the service are both looked up
 * through their static instance. Fake timers stand in for the 4 s display time and the 260 ms
 * leave time, so expiry is checked to the millisecond. The last group tests the bounded id cache
 * directly and through the banner, without a rendered host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NotificationRouter } from '@/core/helper/NotificationRouter';
import { messages } from '@/core/utils/Messages';
import { devLogLines } from '@/platform/devLog';
import { navigator } from '@/platform/navigation/appNavigator';
import { InAppNotificationBanner, SeenIdsCache } from './InAppNotificationBanner';
import { InAppNotificationBannerHost } from './InAppNotificationBannerHost';
import { type NotificationPayloadListener, NotificationRealtimeService } from './NotificationRealtimeService';

let emitToListeners: (payload: Record<string, unknown>) => void;
let banner: InAppNotificationBanner;

/**
 * The banner notifies the host synchronously, so the payload is sent inside act: the re-render is
 * flushed before the next line looks for the card.
 */
function emit(payload: Record<string, unknown>): void {
  act(() => emitToListeners(payload));
}

/**
 * Uses the query form, which gives null instead of throwing, so that tests can also assert that a
 * card is absent.
 */
const card = (id: string) => screen.queryByTestId(`banner-${id}`);

// The close button has no visible text; the test that clicks it finds it by this translated label.
beforeAll(() => messages.setTables({ ar_EG: { close: 'إغلاق' } }));

beforeEach(() => {
  vi.useFakeTimers();
  const listeners = new Set<NotificationPayloadListener>();
  emitToListeners = (payload) => {
    // Loops over a copy, so a listener that unsubscribes while being called does not disturb the
    // round.
    for (const l of [...listeners]) l(payload);
  };
  // Only onNotification is stubbed, since that is all start() calls; the returned function is what
  // stop() runs to unsubscribe.
  NotificationRealtimeService.setInstance({
    onNotification(listener: NotificationPayloadListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as NotificationRealtimeService);
  banner = new InAppNotificationBanner();
  InAppNotificationBanner.setInstance(banner);
  navigator.reset();
  // The banner reads the current route name to decide whether it may show, so both names must
  // exist; their pages draw nothing.
  navigator.setRoutes(['/main', '/notifications'].map((name) => ({ name, page: () => null })));
  void navigator.offAllNamed('/main');
});

afterEach(() => {
  // Stopping can dismiss a card on a host that is still mounted, hence the act.
  act(() => banner.stop());
  vi.useRealTimers();
  vi.restoreAllMocks();
  NotificationRealtimeService.setInstance(null);
  InAppNotificationBanner.setInstance(null);
});

/**
 * The host comes first: its effect attaches the overlay, so payloads sent after start() are shown
 * at once instead of being held back.
 */
function mount() {
  render(<InAppNotificationBannerHost />);
  banner.start();
}

describe('InAppNotificationBanner', () => {
  it('shows the card for 4 s, and the same id never again', () => {
    mount();
    emit({ id: 5, title: 'Order on its way', body: 'Ahmed is driving to you' });
    expect(card('5')).toHaveTextContent('Order on its way');
    expect(card('5')).toHaveTextContent('Ahmed is driving to you');
    // One millisecond short of the 4000 the card is given; the next step lands exactly on it.
    act(() => vi.advanceTimersByTime(3999));
    expect(card('5')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(card('5')).toBeNull();
    emit({ id: 5, title: 'Order on its way' });
    expect(card('5')).toBeNull();
  });

  it('a newer banner replaces the shown one at once and keeps its full 4 s', () => {
    mount();
    emit({ id: 'a', title: 'First' });
    act(() => vi.advanceTimersByTime(1000));
    emit({ id: 'b', title: 'Second' });
    expect(card('a')).toBeNull();
    expect(card('b')).not.toBeNull();
    // Now at 4000 ms: the timer of "a" fires, finds another entry current and does nothing. "b"
    // came at 1000, so its own timer fires at 5000.
    act(() => vi.advanceTimersByTime(3000));
    // The first one's timer has run out and left the second alone.
    expect(card('b')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(card('b')).toBeNull();
  });

  it.each([
    ['"is_expired" true', { is_expired: true }],
    ['an "expires_at" in the past', { expires_at: '2020-01-01T00:00:00Z' }],
  ])('a notification with %s is never shown and is marked seen', (_name, extra) => {
    mount();
    emit({ id: 'x', title: 'Old offer', ...extra });
    expect(card('x')).toBeNull();
    // Marked seen although never shown, so a later copy of the same id stays silent too.
    expect(banner.seen.contains('x')).toBe(true);
  });

  it('an unparsable "expires_at" does not count as expired', () => {
    mount();
    emit({ id: 'x', title: 'Offer', expires_at: 'soon' });
    expect(card('x')).not.toBeNull();
  });

  it('while "/notifications" is open nothing shows, and those ids stay seen afterwards', () => {
    mount();
    act(() => void navigator.toNamed('/notifications'));
    // The open route's name contains "notifications", so the id goes straight into the seen cache
    // and no entry is made.
    emit({ id: 'n1', title: 'Hi' });
    expect(card('n1')).toBeNull();
    act(() => navigator.back());
    emit({ id: 'n1', title: 'Hi' });
    expect(card('n1')).toBeNull();
  });

  it('shows nothing without an id, or for a payload that cannot be read', () => {
    mount();
    emit({ inbox_id: '9', title: 'No id' });
    emit({ id: '10', title: 42 });
    // Looks for the card's role rather than a test id, so a card with an empty or unexpected id
    // would be caught as well.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('without a host nothing shows; the latest that came before it shows once the host is up, once', () => {
    banner.start();
    emit({ id: 'g', title: 'Earlier' });
    // Only one notification can wait: "h" takes the place of "g", which is dropped. Neither is
    // marked seen, otherwise "h" would be refused when the host attaches.
    emit({ id: 'h', title: 'Early' });
    expect(banner.seen.contains('h')).toBe(false);
    render(<InAppNotificationBannerHost />);
    expect(card('h')).not.toBeNull();
    expect(card('g')).toBeNull();
    emit({ id: 'h', title: 'Early' });
    expect(screen.queryAllByTestId('banner-h')).toHaveLength(1);
  });

  it('an id marked seen by a push shows no banner', () => {
    mount();
    banner.markSeen('p1');
    emit({ id: 'p1', title: 'Already shown as a push' });
    expect(card('p1')).toBeNull();
  });

  it('the fixed Arabic title stands in for an empty one; the message stands in for a missing body', () => {
    mount();
    emit({ id: 't', title: '', message: 'From the message' });
    expect(card('t')).toHaveTextContent('إشعار جديد');
    expect(card('t')).toHaveTextContent('From the message');
  });

  // "Smart" with a capital also covers the case-insensitive match; an empty category falls into
  // the general style.
  it.each([
    ['marketing', true],
    ['Smart', false],
    ['', false],
  ])('category "%s" shows the image: %s', (category, shown) => {
    mount();
    emit({
      id: 'i',
      title: 'Sale',
      notification_category: category,
      image_url: 'https://cdn.example/a.webp',
    });
    expect(card('i')!.querySelector('img') !== null).toBe(shown);
  });

  it('an expired marketing notification is not shown at all, image or not', () => {
    mount();
    emit({ id: 'i', notification_category: 'marketing', image_url: 'x.webp', is_expired: true });
    // Expiry is checked before an entry is created, so the card's own image condition is never
    // reached.
    expect(card('i')).toBeNull();
  });

  it('has a call-to-action button only when both its text and target are given', () => {
    mount();
    emit({ id: 'c1', title: 'A', cta_text: 'Shop now' });
    expect(screen.queryByRole('button', { name: 'Shop now' })).toBeNull();
    emit({ id: 'c2', title: 'B', cta_text: 'Shop now', cta_action_target: 'offers' });
    expect(screen.getByRole('button', { name: 'Shop now' })).toBeInTheDocument();
  });

  it('a tap dismisses, logs the click and routes from the banner; the call-to-action routes with "banner"', () => {
    // Both routes are mocked to resolve, so the test sees which one was called and with what
    // source, without leaving the page.
    const routeFor = vi.spyOn(NotificationRouter, 'routeFor').mockResolvedValue(true);
    const routeCta = vi.spyOn(NotificationRouter, 'routeCta').mockResolvedValue(true);
    mount();
    emit({ id: 'r', title: 'Tap me', action_target: 'order_details', entity_id: 12 });
    fireEvent.click(screen.getByRole('button', { name: /Tap me/ }));
    // Gone without advancing the timers: a tap dismisses at once, unlike the close button, which
    // waits for the leave time.
    expect(card('r')).toBeNull();
    expect(routeFor).toHaveBeenCalledWith(expect.objectContaining({ id: 'r' }), 'foregroundBanner');
    // The payload has no type or category, so both are logged as empty. Compared with the shown
    // event, a click also carries action_target and entity_id.
    expect(devLogLines().at(-1)).toMatch(
      /^\[notification_analytics\] notification_banner_clicked: \{app: customer, notification_id: r, notification_type: , notification_category: , action_target: order_details, entity_id: 12, ts: \d{4}-\d\d-\d\dT[^}]+\}$/,
    );

    emit({ id: 's', title: 'Offer', cta_text: 'Go', cta_action_target: 'offers' });
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(card('s')).toBeNull();
    expect(routeCta).toHaveBeenCalledWith(expect.objectContaining({ id: 's' }), 'banner');
  });

  it('logs a shown banner with app, id, type, category and ts, in that order', () => {
    mount();
    emit({ id: 7, title: 'x', notification_type: 'order_update', notification_category: 'smart' });
    expect(devLogLines().at(-1)).toMatch(
      /^\[notification_analytics\] notification_banner_shown: \{app: customer, notification_id: 7, notification_type: order_update, notification_category: smart, ts: [^,]+\}$/,
    );
  });

  it('the close button slides the card away', () => {
    mount();
    emit({ id: 'z', title: 'Close me' });
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    // Still mounted while it leaves; the entry is cleared only when the 260 ms have passed.
    expect(card('z')).not.toBeNull();
    act(() => vi.advanceTimersByTime(260));
    expect(card('z')).toBeNull();
  });

  it('stop removes the card and listens no more; the seen ids stay', () => {
    mount();
    emit({ id: 'q', title: 'Before' });
    // Unsubscribes and dismisses the card, but leaves the seen cache alone, so a restart would not
    // repeat old banners.
    act(() => banner.stop());
    expect(card('q')).toBeNull();
    emit({ id: 'w', title: 'After' });
    expect(card('w')).toBeNull();
    expect(banner.seen.contains('q')).toBe(true);
  });
});

describe('SeenIdsCache', () => {
  it('keeps the last 128 ids; adding a known id does not move it', () => {
    const cache = new SeenIdsCache();
    cache.add('first');
    // "first" plus id-0 to id-126 makes exactly 128, so nothing has been dropped yet.
    for (let i = 0; i < 127; i++) cache.add(`id-${i}`);
    cache.add('first');
    expect(cache.contains('first')).toBe(true);
    // The 129th id pushes out the oldest. Adding "first" again did not renew its place, so it
    // goes, and id-0 becomes the oldest.
    cache.add('one-more');
    expect(cache.contains('first')).toBe(false);
    expect(cache.contains('id-0')).toBe(true);
  });

  it('a banner shown once shows again after 128 other ids', () => {
    const b = new InAppNotificationBanner();
    // Counts as a host without rendering one; otherwise the notification would be put aside to
    // wait.
    const stop = b.attachOverlay();
    // Calls the banner directly with just the fields it needs to pass the checks and build an
    // entry, hence the cast.
    const show = (id: string) => b.showForNotification({ id, isExpiredSafe: false, hasCta: false } as never);
    vi.spyOn(b, 'update').mockImplementation(() => {});
    show('again');
    // With "again" already in the cache these make 129 ids, one over the capacity, so "again" is
    // dropped as the oldest.
    for (let i = 0; i < 128; i++) b.markSeen(`other-${i}`);
    show('again');
    expect(b.currentEntry?.notification.id).toBe('again');
    b.dismissCurrent();
    stop();
  });
});
