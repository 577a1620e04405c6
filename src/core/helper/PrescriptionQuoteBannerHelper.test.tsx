/*
 * Checks the quote banners first through the helper alone, then through the host component that
 * renders them. The helper is one shared object holding the current banner and the waiting ones,
 * so it is reset around each test. Faked time drives expiry and the pause between banners, while
 * haptics and sound are replaced by recording fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setHaptics } from '@/platform/haptics';
import { FakeHaptics } from '@/platform/haptics/FakeHaptics';
import { setSoundPlayerFactory } from '@/platform/sound';
import { FakeSoundPlayer } from '@/platform/sound/FakeSoundPlayer';
import { GlobalPrescriptionQuoteBannerHost } from './GlobalPrescriptionQuoteBannerHost';
import { PrescriptionQuoteBannerHelper as Banner } from './PrescriptionQuoteBannerHelper';

const pushes = vi.hoisted(() => ({ detail: vi.fn() }));
vi.mock('@/core/routes/prescriptionPagePushes', () => ({
  openPrescriptionRequestDetail: pushes.detail,
  openPrescriptionRequests: vi.fn(),
}));

/**
 * Names the current banner by its request id, or by its body when it has none; null means nothing
 * is shown.
 */
const shown = () =>
  Banner.currentBanner.value?.prescriptionRequestId ?? Banner.currentBanner.value?.body ?? null;
let haptics: FakeHaptics;

beforeEach(() => {
  vi.useFakeTimers();
  Banner.reset();
  pushes.detail.mockClear();
  haptics = new FakeHaptics();
  setHaptics(haptics);
  setSoundPlayerFactory(() => new FakeSoundPlayer());
  // This list belongs to the class, not to one player, so it would otherwise grow from test to
  // test.
  FakeSoundPlayer.played.length = 0;
});
afterEach(() => {
  Banner.reset();
  setHaptics(null);
  setSoundPlayerFactory(null);
  vi.useRealTimers();
});

describe('PrescriptionQuoteBannerHelper', () => {
  // A banner stays for 10 s. At 5 s the first is still up and the same request is dropped; at 12 s
  // it has gone and the request counts anew. A different request after 1 s waits its turn and
  // appears at 10 s.
  it.each([
    ['the same request 5 s apart', [5, 5], 5_000, 1],
    ['the same request 12 s apart', [5, 5], 12_000, 2],
    ['the same request 13 s apart', [5, 5], 13_000, 2],
    ['two requests', [5, 6], 1_000, 2],
  ])('offers of %s give that many banners', async (_what, ids, gap, banners) => {
    let count = 0;
    Banner.currentBanner.addListener(() => {
      // Removing a banner also changes the value, to null, so only real banners are counted.
      if (Banner.currentBanner.value) count++;
    });
    await Banner.show('t', 'b', ids[0]!);
    await vi.advanceTimersByTimeAsync(gap);
    await Banner.show('t', 'b', ids[1]!);
    // Long enough for a waiting banner to come up and expire as well.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(count).toBe(banners);
  });

  // Without a request id the texts decide whether two offers are the same.
  it.each([
    ['the same texts', 'b', 1],
    ['another body', 'c', 2],
  ])('offers without a request id and %s', async (_what, body, banners) => {
    await Banner.show('t', 'b', null);
    await Banner.show('t', body, null);
    // No time passes, so the first banner is still up; the 1 stands for it and the rest are
    // waiting.
    expect(1 + Banner.waiting.length).toBe(banners);
  });

  // Closing brings the next banner immediately, but after a view there is a gap: still nothing at
  // 249 ms, banner 3 at 250 ms.
  it('shows one at a time: close puts up the next at once, view opens the detail and the next 250 ms later', async () => {
    await Banner.show('t', 'b', 1);
    await Banner.show('t', 'b', 2);
    await Banner.show('t', 'b', 3);
    expect(shown()).toBe(1);
    Banner.dismiss();
    expect(shown()).toBe(2);
    await Banner.openCurrent();
    expect(pushes.detail).toHaveBeenCalledWith(2);
    expect(shown()).toBeNull();
    await vi.advanceTimersByTimeAsync(249);
    expect(shown()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe(3);
  });

  it('removes a banner after 10 s and brings the next at once, with a sound and a medium tap each', async () => {
    await Banner.show('t', 'first', null);
    await Banner.show('t', 'second', null);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(shown()).toBe('first');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe('second');
    // The second banner gets its own full 10 s, counted from when it appeared.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown()).toBeNull();
    expect(haptics.impacts).toEqual(['medium', 'medium']);
    expect(FakeSoundPlayer.played).toHaveLength(2);
  });

  // With no request there is no detail page to open, so the button acts like close.
  it('only removes a banner without a request id when its view button is pressed', async () => {
    await Banner.show('t', 'b', null);
    await Banner.openCurrent();
    expect(shown()).toBeNull();
    expect(pushes.detail).not.toHaveBeenCalled();
  });
});

describe('GlobalPrescriptionQuoteBannerHost', () => {
  // Runs after the outer beforeEach and undoes its fake clock, since findBy and waitFor poll on
  // timers that nothing here advances.
  beforeEach(() => vi.useRealTimers());

  it('lays the banner over the page, and its buttons close it and open the request', async () => {
    render(
      <GlobalPrescriptionQuoteBannerHost>
        <p>page</p>
      </GlobalPrescriptionQuoteBannerHost>,
    );
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.queryByTestId('quote-banner')).toBeNull();
    // Wrapped in act because the helper changes state outside React's own events. The tags in the
    // body must come out as visible text.
    await act(() => Banner.show('تم تسعير الروشتة', '<b>راجع</b>', 7));
    await act(() => Banner.show('t', 'b', 8));
    expect(await screen.findByText('<b>راجع</b>')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(await screen.findByText('b')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'عرض عرض السعر' }));
    // The click handler does not wait for openCurrent, so the push is polled for.
    await vi.waitFor(() => expect(pushes.detail).toHaveBeenCalledWith(8));
    expect(screen.queryByTestId('quote-banner')).toBeNull();
  });
});
