/*
 * Drives the order journey card with a fake frame clock, a fake intersection observer and a silent
 * canvas context, so the animation can be stepped by hand. Progress is read from the opacity of
 * the step items, and the number of pending fake timers tells whether the loop runs. The clock
 * arithmetic and the canvas repaint rule are checked on their own at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { OrderModel } from '@/features/orders/domain/models/OrderModel';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { ScreenShownContext } from '@/platform/navigation/ScreenShownContext';
import { FakeIntersection } from '@/test/fakeIntersection';
import { stubReducedMotion } from '@/test/matchMediaStub';
import { JourneyCanvas } from './JourneyCanvas';
import { journeyClockAt, OrderJourneyCard } from './OrderJourneyCard';

/** A context that draws nothing; a gradient takes its stops and forgets them. */
const QUIET_CONTEXT = new Proxy(
  {},
  { get: () => () => ({ addColorStop() {} }) },
) as unknown as CanvasRenderingContext2D;

const order = (status: string, store: Record<string, unknown> = { name: 'كشري التحرير' }) =>
  new OrderModel({ id: 7, status, restaurant: StoreModel.fromJson(store) });

/**
 * Steps carry data-state and connectors do not, so this selects the six steps in order. Their
 * inline opacity runs from 0.25 to 1 during the reveal, which makes it the measure of progress in
 * these tests.
 */
const nodes = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('li[data-state]')];
const opacities = (container: HTMLElement) => nodes(container).map((n) => Number(n.style.opacity));

describe('OrderJourneyCard', () => {
  let motion: ReturnType<typeof stubReducedMotion>;
  beforeEach(() => {
    // Only animation frames and the performance clock are faked. The fake timer count therefore
    // equals the number of pending frames: 1 while the loop runs and 0 while it is stopped.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    motion = stubReducedMotion(false);
    vi.stubGlobal('IntersectionObserver', FakeIntersection);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(QUIET_CONTEXT);
  });
  afterEach(() => {
    vi.useRealTimers();
    motion.restore();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // The messages object is shared between tests, and the direction test leaves it in English, so
    // the locale is put back here.
    messages.setLocale('ar_EG');
  });

  const view = (o: OrderModel, shown = true) => (
    <ScreenShownContext.Provider value={shown}>
      <OrderJourneyCard order={o} />
    </ScreenShownContext.Provider>
  );
  // Reports to the observer created last, so a card has to be rendered before this is called.
  const onScreen = (yes: boolean) => act(() => FakeIntersection.last!.report([{ isIntersecting: yes }]));
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('marks the current step for screen readers and ticks the passed ones', () => {
    const { container } = render(view(order('ready_for_pickup')));
    // The expected texts are the translation keys themselves. The list's name joins the card title
    // with the title of the current step.
    expect(screen.getByRole('list')).toHaveAccessibleName(
      'order_journey_title: order_journey_ready_for_delivery',
    );
    const current = container.querySelector('[aria-current="step"]')!;
    expect(current).toHaveTextContent('order_journey_ready_for_delivery');
    expect(nodes(container).map((n) => n.dataset.state)).toEqual([
      'completed',
      'completed',
      'completed',
      'current',
      'future',
      'future',
    ]);
    const connectors = [...container.querySelectorAll<HTMLElement>('li[aria-hidden]')];
    // 'f' stands for filled and 'a' for active. With the fourth step current, the three connectors
    // before it are filled, and the last of those, the one leading into it, is also active.
    expect(connectors.map((c) => `${c.dataset.filled ? 'f' : '-'}${c.dataset.active ? 'a' : ''}`)).toEqual([
      'f',
      'f',
      'fa',
      '-',
      '-',
    ]);
    // Only the current disc plays a drawing; only the active connector shimmers (once it has a width).
    expect(current.querySelectorAll('canvas')).toHaveLength(1);
  });

  it('tells the store kind from its texts and its prescription flag', () => {
    // Earlier renders stay mounted within the test and the query searches the whole document, so
    // the last match is the card just rendered.
    const kind = (store: Record<string, unknown>) =>
      render(view(order('preparing', store)))
        .getAllByTestId('order-journey')
        .at(-1)!.dataset.merchant;
    expect(kind({ name: 'Nile Bakery' })).toBe('bakery');
    // The prescription flag has to win over the word "Bakery" in the name. The next case shows
    // that the English name is not consulted: "Coffee House" leaves the store a restaurant.
    expect(kind({ name: 'Nile Bakery', supports_prescriptions: 1 })).toBe('pharmacy');
    expect(kind({ name: 'مطعم', name_en: 'Coffee House' })).toBe('restaurant');
  });

  it('reveals the items one after another, and replays only when the status text changes', () => {
    const { container, rerender } = render(view(order('preparing')));
    onScreen(true);
    expect(opacities(container)).toEqual([0.25, 0.25, 0.25, 0.25, 0.25, 0.25]);
    // About half of the 1400 ms reveal has run: the first step has finished and the sixth has not.
    // The next 800 ms bring the total past the end.
    advance(700);
    const mid = opacities(container);
    expect(mid[0]).toBe(1);
    expect(mid[5]).toBeLessThan(1);
    advance(800);
    expect(opacities(container)).toEqual([1, 1, 1, 1, 1, 1]);

    // The same status in a new record: nothing replays.
    rerender(view(order('preparing')));
    advance(50);
    expect(opacities(container)).toEqual([1, 1, 1, 1, 1, 1]);

    // A new status restarts the reveal from the present moment. After 20 ms the first step has
    // barely begun and the last still waits at 0.25.
    rerender(view(order('ready_for_delivery')));
    advance(20);
    const replayed = opacities(container);
    expect(replayed[0]).toBeLessThan(1);
    expect(replayed[5]).toBe(0.25);
    advance(1500);
    expect(opacities(container)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('stops its loop off screen and under another page, and goes on from the same frame', () => {
    const { container, rerender } = render(view(order('pending')));
    const frames = () => vi.getTimerCount();
    // Nothing has been reported by the observer yet, and the card counts as off screen until it
    // is.
    expect(frames()).toBe(0);
    onScreen(true);
    expect(frames()).toBe(1);
    advance(500);
    const before = opacities(container);
    rerender(view(order('pending'), false));
    expect(frames()).toBe(0);
    // Five seconds pass under another page, and the opacities must equal those from before: hidden
    // time does not count towards the reveal.
    advance(5000);
    expect(opacities(container)).toEqual(before);
    rerender(view(order('pending'), true));
    expect(frames()).toBe(1);
    onScreen(false);
    expect(frames()).toBe(0);
  });

  it('with less motion shows the end of the reveal and runs no loop', () => {
    // Set before rendering, so the card starts in its reduced state: reveal complete, no frame
    // requested, and no sparkle on the passed steps.
    motion.set(true);
    const { container } = render(view(order('on_the_way')));
    onScreen(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(opacities(container)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(container.querySelector('[data-state="completed"] [class*="sparkle"]')).toBeNull();
  });

  it('fills its bars from the right in Arabic and from the left in English', () => {
    const bar = () => document.querySelector<HTMLElement>('li[data-filled] span span')!;
    const first = render(view(order('confirmed')));
    expect(bar().dataset.rtl).toBe('true');
    // The lookup takes the first bar in the document, so the Arabic card has to go before the
    // English one is rendered.
    first.unmount();
    messages.setLocale('en_US');
    render(view(order('confirmed')));
    expect(bar().dataset.rtl).toBeUndefined();
  });
});

describe('journeyClockAt', () => {
  it.each([
    // elapsed, reveal from, reveal, pulse, motion
    [0, 0, 0, 0, 0],
    [700, 0, 0.5, 700 / 1100, 700 / 1600],
    [1100, 0, 1100 / 1400, 1, 1100 / 1600],
    [1650, 0, 1, 0.5, 50 / 1600],
    [2200, 1500, 0.5, 0, 600 / 1600],
  ])('after %i ms (reveal from %i)', (elapsed, from, reveal, pulse, motion) => {
    // The row for 1650 ms shows the swing: 1650 / 1100 is 1.5, so the pulse is on its way back at
    // 0.5, while the motion has wrapped to 50 of 1600. In the last row the reveal began at 1500,
    // so 700 of its 1400 ms have passed.
    const c = journeyClockAt(elapsed, from);
    expect(c.reveal).toBeCloseTo(reveal, 9);
    expect(c.pulse).toBeCloseTo(pulse, 9);
    expect(c.motion).toBeCloseTo(motion, 9);
    // Compared with the motion value because both periods are 1600 ms. If one of them changes, the
    // table needs a column of its own for the shimmer.
    expect(c.shimmer).toBeCloseTo(motion, 9);
  });
});

describe('JourneyCanvas', () => {
  it('paints again only when an input changes', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(QUIET_CONTEXT);
    const painter = vi.fn();
    const el = (t: number, pulse: number, rtl: boolean) => (
      <JourneyCanvas painter={painter} width={48} height={48} t={t} pulse={pulse} rtl={rtl} />
    );
    const { rerender } = render(el(0.1, 0, true));
    rerender(el(0.1, 0, true));
    rerender(el(0.1, 0, true));
    expect(painter).toHaveBeenCalledTimes(1);
    rerender(el(0.2, 0, true));
    rerender(el(0.2, 0.5, true));
    rerender(el(0.2, 0.5, false));
    // The first two arguments, the context and the size, are cut off, leaving time, pulse and
    // direction. The two equal rerenders must not show up here.
    expect(painter.mock.calls.map((c) => c.slice(2))).toEqual([
      [0.1, 0, true],
      [0.2, 0, true],
      [0.2, 0.5, true],
      [0.2, 0.5, false],
    ]);
    vi.restoreAllMocks();
  });
});
