/*
 * Tests when a row plays by itself and which of its pages are built, with embla and the auto-play
 * replaced by fakes. The tests set the pages in view, emit the embla event and then read the
 * document, while counters record how often pages and the row render. The fakes and counters are
 * shared by the whole module, so the outer setup resets the navigator, the fake and the page
 * counter before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { navigator } from '@/platform/navigation/appNavigator';
import { RouteEntryContext } from '@/platform/navigation/RouteEntryContext';
import { ScreenShownContext } from '@/platform/navigation/ScreenShownContext';
import { fakeEmbla } from '@/test/fakeEmbla';
import { RowCarousel } from './RowCarousel';
import { ROW_AUTOPLAY_MS } from './rowCarouselRules';

// A stand-in for embla: the auto-play it is given and the pages it reports in view are what the tests
// drive.
let inView = [0];
/**
 * slidesInView reads the variable at each call, so reassigning it changes the next report.
 * slideNodes returns the real slide elements from the document, which the row needs to find the
 * page holding the focus.
 */
const embla = fakeEmbla({
  selectedScrollSnap: () => 0,
  slidesInView: () => inView,
  scrollProgress: () => 0,
  scrollSnapList: () => [0, 0.5, 1],
  slideNodes: () => [...document.querySelectorAll<HTMLElement>('[aria-roledescription="carousel"] > * > *')],
});

/** Embla telling that these pages are now in view. */
function showInView(pages: number[]): void {
  // Must be set before the event, because the row's listener asks for the pages in view while the
  // event is being emitted.
  inView = pages;
  act(() => embla.emit('slidesInView'));
}
// Called on every render of a row.
const rowRenders = vi.hoisted(() => ({ count: 0 }));
// vi.mock is moved above the imports, which is why the counter its factory uses is created with
// vi.hoisted.
vi.mock('embla-carousel-react', () => ({
  default: () => {
    rowRenders.count++;
    return [() => {}, embla.api];
  },
}));

/** Delays of the auto-plays running now. */
const playing: number[] = [];
vi.mock('./carouselAutoplay', () => ({
  startAutoplay: (_api: unknown, delay: number) => {
    // Each start adds its delay and the returned stop function takes one such entry out, so an
    // empty list means that nothing is playing.
    playing.push(delay);
    return () => playing.splice(playing.indexOf(delay), 1);
  },
}));

const items = ['a', 'b', 'c'];
let pageRenders = 0;
/**
 * This and renderPage live outside the component so that they stay the same between renders; new
 * functions would make the row rebuild its memoised slides and spoil the render counts.
 */
const keyOf = (item: string) => item;
const renderPage = (item: string) => {
  pageRenders++;
  return <p>{item}</p>;
};

function carousel(shown: boolean): ReactNode {
  return (
    <RouteEntryContext.Provider value={navigator.top}>
      <ScreenShownContext.Provider value={shown}>
        <RowCarousel
          kind="featuredStores"
          items={items}
          height={100}
          keyOf={keyOf}
          renderPage={renderPage}
          label="row"
        />
      </ScreenShownContext.Provider>
    </RouteEntryContext.Provider>
  );
}

beforeEach(async () => {
  playing.length = 0;
  embla.reset();
  inView = [0];
  pageRenders = 0;
  navigator.reset();
  navigator.setRoutes([
    { name: '/main', page: () => null },
    { name: '/settings', page: () => null },
  ]);
  // Must finish before a test renders: the carousel takes navigator.top as its own route entry,
  // and that has to be the main page.
  await act(async () => void navigator.offAllNamed('/main'));
});

describe('RowCarousel', () => {
  it('stops playing while its page is covered and plays again on its return, building no page again', async () => {
    render(carousel(true));
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(playing).toEqual([ROW_AUTOPLAY_MS]);
    // Taken after the first render, so the equality at the end proves that covering and uncovering
    // the page called renderPage no further time.
    const built = pageRenders;

    await act(async () => void navigator.toNamed('/settings'));
    expect(playing).toEqual([]);
    act(() => navigator.back());
    expect(playing).toEqual([ROW_AUTOPLAY_MS]);
    expect(pageRenders).toBe(built);
  });

  it('stops playing while its tab of the shell is hidden and plays again once shown', () => {
    const view = render(carousel(true));
    expect(playing).toEqual([ROW_AUTOPLAY_MS]);
    view.rerender(carousel(false));
    expect(playing).toEqual([]);
    view.rerender(carousel(true));
    expect(playing).toEqual([ROW_AUTOPLAY_MS]);
  });

  describe('pages built', () => {
    const letters = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const letterPage = (item: string) => {
      pageRenders++;
      return <button type="button">{item}</button>;
    };
    const row = () => (
      <RouteEntryContext.Provider value={navigator.top}>
        <ScreenShownContext.Provider value={true}>
          <RowCarousel
            kind="featuredStores"
            items={letters}
            height={100}
            keyOf={keyOf}
            renderPage={letterPage}
            label="row"
          />
        </ScreenShownContext.Provider>
      </RouteEntryContext.Provider>
    );
    // Lists the pages in document order, not in the order they were built. A slide whose page is
    // dropped stays as an empty wrapper without a button.
    const builtPages = () => screen.queryAllByRole('button').map((b) => b.textContent);

    it('holds the pages in view and their neighbours, dropping those the row has passed', () => {
      inView = [0, 1];
      render(row());
      // Pages 0 and 1 bring in 2 on the right and, wrapping round, (0 - 1 + 8) % 8 = 7 on the
      // left, which is "h". Page 3, built at the start, is dropped.
      expect(builtPages()).toEqual(['a', 'b', 'c', 'h']);

      showInView([4, 5]);
      expect(builtPages()).toEqual(['d', 'e', 'f', 'g']);

      // Round the end and back to the start: the first pages are built again.
      showInView([7, 0]);
      expect(builtPages()).toEqual(['a', 'b', 'g', 'h']);
    });

    it('renders again only the page that a turn brings in, not those still built', () => {
      inView = [1, 2];
      render(row());
      pageRenders = 0;
      showInView([2, 3]);
      expect(builtPages()).toEqual(['b', 'c', 'd', 'e']);
      // The built set goes from 0-3 to 1-4: "e" is rendered, while the slide of "a" only empties
      // itself without calling renderPage.
      expect(pageRenders).toBe(1);
    });

    it('builds and drops pages without rendering the row or the pages it keeps', () => {
      inView = [1, 2];
      render(row());
      const rendered = rowRenders.count;
      pageRenders = 0;
      showInView([2, 3]);
      showInView([3, 4]);
      expect(builtPages()).toEqual(['c', 'd', 'e', 'f']);
      expect(pageRenders).toBe(2);
      expect(rowRenders.count).toBe(rendered);
    });

    it('renders nothing again for a page change or a report of the pages it already holds', () => {
      inView = [1, 2];
      const commits = vi.fn();
      render(
        <Profiler id="row" onRender={commits}>
          {row()}
        </Profiler>,
      );
      commits.mockClear();
      act(() => embla.emit('select'));
      // The same two pages in another order give the same set, so the row notifies no page.
      showInView([2, 1]);
      expect(commits).not.toHaveBeenCalled();

      showInView([2, 3]);
      // One page comes in and one goes, yet both changes land in a single commit.
      expect(commits).toHaveBeenCalledTimes(1);
    });

    it('keeps its pages while nothing is reported in view, as in a hidden tab', () => {
      inView = [3];
      render(row());
      expect(builtPages()).toEqual(['c', 'd', 'e']);
      showInView([]);
      expect(builtPages()).toEqual(['c', 'd', 'e']);
    });

    it('keeps the page holding the focus when the row turns past it', () => {
      inView = [1];
      render(row());
      screen.getByRole('button', { name: 'b' }).focus();

      showInView([5]);
      // Page 5 and its neighbours give "e", "f" and "g"; "b" stays only because it holds the
      // focus. Removing its button would lose the focus.
      expect(builtPages()).toEqual(['b', 'e', 'f', 'g']);
      expect(screen.getByRole('button', { name: 'b' })).toHaveFocus();
    });
  });
});
