/*
 * Checks that runs of menu cards are built when they come near and shrink to empty boxes of the
 * right height when they go away. A fake observer and a hand-run frame queue replace the browser,
 * so a test decides what is near, how tall it is and when a frame passes. The usual path is to
 * render, report, step the frames, then count cards or read a box's height. Runs in one test share
 * a MenuInView, which carries the learnt card height and the order of changes between them.
 */
import { act, render } from '@testing-library/react';
import { FavoriteController } from '@/features/favorite/presentation/controllers/FavoriteController';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { locator } from '@/platform/locator/ServiceLocator';
import { registerShellControllers } from '@/test/registerShellControllers';
import { MenuInView, menuChunks, StoreMenuChunk } from './StoreMenuChunk';

const items = [1, 2, 3].map((id) =>
  ItemModel.fromJson({ id, name: `item ${id}`, price: 50, price_after_discount: 50, restaurant_id: 3 }),
);

/** An observer the test drives: `report(el, near, height)` is what the browser would tell. */
class FakeObserver {
  /**
   * The newest observer. Where a section and its runs are both observed, this is the one for the
   * runs, as the section's is made first.
   */
  static last: FakeObserver | null = null;
  /**
   * In order of creation, so that a test can tell the section's observer from the runs'.
   */
  static all: FakeObserver[] = [];
  /**
   * The elements observed right now; tests read it to see what the code still follows.
   */
  readonly watched = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Calls back with a single entry holding only the three fields filled in here. It does not ask
   * whether the element is still watched, so the test has to report sensibly.
   */
  report(el: Element, near: boolean, height: number) {
    const entry = { target: el, isIntersecting: near, boundingClientRect: { height } };
    this.callback([entry as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

/**
 * The controllers are registered before anything renders, and the fake observer is in place before
 * MenuInView is made, so no real one can slip in.
 */
function setup() {
  registerShellControllers({ signedIn: true });
  locator.put(ItemController, new ItemController({} as never));
  locator.put(FavoriteController, new FavoriteController({} as never));
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  const inView = new MenuInView(() => null);
  return { inView };
}

/** Frames the test runs one by one. */
function stubFrames(): () => Promise<void> {
  // A queue in order of request. Its push returns the new length, which serves as the frame's
  // number.
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  // Runs only the oldest waiting frame; one requested meanwhile waits for the next call, and an
  // empty queue does nothing. Inside act, React's updates are applied before the test goes on.
  return () => act(async () => void frames.shift()?.(0));
}

/**
 * The run's own box when a single run is rendered; with a wrapping div this would be the section.
 */
const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;
/**
 * Each card is one article, so counting these tells how much of a run is built.
 */
const cards = (container: HTMLElement) => container.querySelectorAll('article').length;

describe('StoreMenuChunk', () => {
  // The static fields outlive a test. Left filled, they would make the next test take an earlier
  // test's observer for its section's.
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.last = null;
    FakeObserver.all = [];
  });

  /** One run of three cards, not built, with frames the test runs one by one. */
  function renderRunNotBuilt() {
    const { inView } = setup();
    const nextFrame = stubFrames();
    const { container } = render(
      <StoreMenuChunk items={items} isStoreClosed={false} inView={inView} startBuilt={false} />,
    );
    return { container, nextFrame };
  }

  /** One section of three runs of one card, the first built, with frames the test runs one by one. */
  function renderThreeRuns() {
    // The three runs share a parent element, and that parent is what counts as their section.
    const { inView } = setup();
    const nextFrame = stubFrames();
    const { container } = render(
      <div>
        <StoreMenuChunk items={items.slice(0, 1)} isStoreClosed={false} inView={inView} startBuilt />
        <StoreMenuChunk items={items.slice(1, 2)} isStoreClosed={false} inView={inView} startBuilt={false} />
        <StoreMenuChunk items={items.slice(2)} isStoreClosed={false} inView={inView} startBuilt={false} />
      </div>,
    );
    return { container, nextFrame };
  }

  it('splits a section into runs of the given size', () => {
    // The last run takes what is left over, and an empty section gives no runs at all.
    expect(menuChunks([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(menuChunks([], 2)).toEqual([]);
  });

  it('stays an empty box of the estimated height until the run comes near, then grows a card a frame', async () => {
    const { container, nextFrame } = renderRunNotBuilt();
    expect(cards(container)).toBe(0);
    // Three cards of the first guess (150 px) and two gaps of 10 px.
    expect(box(container).style.height).toBe('470px');

    // The first card appears with the report itself; only the others wait for frames.
    await act(async () => FakeObserver.last!.report(box(container), true, 470));
    expect(cards(container)).toBe(1);
    // The cards still to come keep their room: one gap, then two cards and the gap between them.
    const spacer = box(container).lastElementChild as HTMLElement;
    expect(spacer.tagName).toBe('DIV');
    // 2 × 150 + 10 = 310. With the built card's 150 and one gap of 10 that is again 470, so
    // nothing below moves while the run grows.
    expect(spacer.style.height).toBe('310px');
    await nextFrame();
    expect(cards(container)).toBe(2);
    await nextFrame();
    expect(cards(container)).toBe(3);
    expect(box(container).lastElementChild!.tagName).toBe('ARTICLE');
    // One frame more than needed, to show that growth ends with the last card.
    await nextFrame();
    expect(cards(container)).toBe(3);
  });

  it('stops growing once it is far again, and is torn down', async () => {
    const { container, nextFrame } = renderRunNotBuilt();
    await act(async () => FakeObserver.last!.report(box(container), true, 470));
    expect(cards(container)).toBe(1);
    await act(async () => FakeObserver.last!.report(box(container), false, 470));
    // Three frames would be enough for the two cards still missing, so a count of 0 shows that the
    // growth was really dropped.
    await nextFrame();
    await nextFrame();
    await nextFrame();
    expect(cards(container)).toBe(0);
    expect(box(container).style.height).toBe('470px');
  });

  it('finishes a run it has begun before it begins the next', async () => {
    const { inView } = setup();
    const nextFrame = stubFrames();
    const { container } = render(
      <div>
        <StoreMenuChunk items={items} isStoreClosed={false} inView={inView} startBuilt={false} />
        <StoreMenuChunk items={items} isStoreClosed={false} inView={inView} startBuilt={false} />
      </div>,
    );
    const [first, second] = [...container.firstElementChild!.children];
    const runs = () => [first!, second!].map((run) => run.querySelectorAll('article').length);
    // Both runs come near in the same batch, so the second asks while the first has only begun.
    await act(async () => {
      FakeObserver.last!.report(first!, true, 470);
      FakeObserver.last!.report(second!, true, 470);
    });
    expect(runs()).toEqual([1, 0]);
    await nextFrame();
    expect(runs()).toEqual([2, 0]);
    await nextFrame();
    expect(runs()).toEqual([3, 0]);
    // Only the frame after the first run's last card starts the second run.
    await nextFrame();
    expect(runs()).toEqual([3, 1]);
  });

  it('keeps the height it had when built, once it goes away, and learns it for the others', async () => {
    const { inView } = setup();
    const { container } = render(
      <StoreMenuChunk items={items} isStoreClosed={false} inView={inView} startBuilt={true} />,
    );
    expect(cards(container)).toBe(3);

    // The height in this report is the last one the run had with its cards, so it is what the
    // empty box must keep.
    await act(async () => FakeObserver.last!.report(box(container), false, 320));
    expect(cards(container)).toBe(0);
    // The run's own height, not the 470 of the first guess. The estimate asked for next covers two
    // cards: 2 × 100 + 10 = 210.
    expect(box(container).style.height).toBe('320px');
    // (320 − 2 × 10) / 3 = 100 px a card for runs never built.
    expect(inView.estimate(2)).toBe(210);
  });

  it('redraws the runs not built with the height learnt, so that building one moves nothing below it', async () => {
    const { inView } = setup();
    const { container } = render(
      <div>
        <StoreMenuChunk items={items} isStoreClosed={false} inView={inView} startBuilt />
        <StoreMenuChunk items={items} isStoreClosed={false} inView={inView} startBuilt={false} />
        <StoreMenuChunk items={items.slice(0, 1)} isStoreClosed={false} inView={inView} startBuilt={false} />
      </div>,
    );
    const [built, placeholder, short] = [...container.firstElementChild!.children] as HTMLElement[];
    // Three cards at the first guess: 3 × 150 + 2 × 10.
    expect(placeholder!.style.height).toBe('470px');

    // The built run says it is 500 px tall: 160 px a card.
    await act(async () => FakeObserver.last!.report(built!, true, 500));
    // 3 × 160 + 2 × 10 = 500: the run never built already takes the height of the built one.
    expect(placeholder!.style.height).toBe('500px');
    // A single card has no gap, so its box is just the 160.
    expect(short!.style.height).toBe('160px');
    // A drift of the average below two pixels redraws nothing.
    await act(async () => FakeObserver.last!.report(built!, true, 503));
    // 503 px would make 161 a card, at most one pixel off the 160 in use, so the box stays as it
    // was.
    expect(placeholder!.style.height).toBe('500px');
  });

  it('a run holding the focus is not torn down', async () => {
    const { inView } = setup();
    const { container } = render(
      <StoreMenuChunk items={items} isStoreClosed={false} inView={inView} startBuilt={true} />,
    );
    // Removing the focused button would lose the keyboard user's place, so the far report that
    // follows must leave the cards standing.
    container.querySelector<HTMLButtonElement>('article button')!.focus();
    await act(async () => FakeObserver.last!.report(box(container), false, 320));
    expect(cards(container)).toBe(3);
  });

  it('changes one run a frame and drops a change asked back before its turn', async () => {
    const { container, nextFrame } = renderThreeRuns();
    const runs = () =>
      [...container.firstElementChild!.children].map((run) => run.querySelectorAll('article').length);
    const [top, second, third] = [...container.firstElementChild!.children];

    // Three changes asked for at once: one run to tear down and two to build.
    await act(async () => {
      FakeObserver.last!.report(top!, false, 150);
      FakeObserver.last!.report(second!, true, 150);
      FakeObserver.last!.report(third!, true, 150);
    });
    // The first change is made at once; the rest wait, builds first.
    expect(runs()).toEqual([0, 0, 0]);
    await nextFrame();
    expect(runs()).toEqual([0, 1, 0]);

    // The third run went away again before its turn: it is never built.
    await act(async () => FakeObserver.last!.report(third!, false, 150));
    // One frame for the turn the third run would have had, and one more to show that nothing is
    // left waiting.
    await nextFrame();
    await nextFrame();
    expect(runs()).toEqual([0, 1, 0]);
  });

  it('looks at the runs not built only while their section is near', async () => {
    const { container, nextFrame } = renderThreeRuns();
    const section = container.firstElementChild!;
    const [built, second, third] = [...section.children];
    // Made in this order: the first observer follows the section, the second its runs.
    const [sections, runs] = FakeObserver.all;
    expect([...sections!.watched]).toEqual([section]);
    // All three runs, built or not, because the section counts as near at the start.
    expect(runs!.watched.size).toBe(3);

    // The second run is built at once; the third waits for the next frame, and the section goes far first.
    await act(async () => {
      runs!.report(second!, true, 150);
      runs!.report(third!, true, 150);
    });
    // The section going far stops the watch on the third run and also drops its waiting build.
    await act(async () => sections!.report(section, false, 500));
    // Built runs are watched until they have said they left, so that their heights are known.
    expect([...runs!.watched]).toEqual([built, second]);
    // This would have been the third run's turn.
    await nextFrame();
    expect(third!.querySelectorAll('article')).toHaveLength(0);

    await act(async () => {
      runs!.report(built!, false, 150);
      runs!.report(second!, false, 150);
    });
    // Both have now reported leaving while the section is far, so nothing needs watching any more.
    expect(runs!.watched.size).toBe(0);
    // Two runs to tear down at one change a frame, hence two frames.
    await nextFrame();
    await nextFrame();
    expect(section.querySelectorAll('article')).toHaveLength(0);

    // Coming near again only brings back the watching; each run still has to report itself before
    // it is built.
    await act(async () => sections!.report(section, true, 500));
    expect(runs!.watched.size).toBe(3);
  });

  it('builds everything where the browser has no IntersectionObserver', () => {
    // Registered by hand, because the setup helper would install the fake observer.
    registerShellControllers({ signedIn: true });
    locator.put(ItemController, new ItemController({} as never));
    locator.put(FavoriteController, new FavoriteController({} as never));
    // Without an observer no report could ever arrive, and a run left as an empty box would stay
    // empty. All cards are therefore expected at once, although startBuilt is false.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(
      <StoreMenuChunk
        items={items}
        isStoreClosed={false}
        inView={new MenuInView(() => null)}
        startBuilt={false}
      />,
    );
    expect(cards(container)).toBe(3);
  });
});
