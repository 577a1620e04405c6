import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigation/appNavigator';
import { RouteEntryContext } from '@/platform/navigation/RouteEntryContext';
import { ScreenShownContext } from '@/platform/navigation/ScreenShownContext';
import { RowCarousel } from './RowCarousel';
import { ROW_AUTOPLAY_MS } from './rowCarouselRules';

// A stand-in for embla: the auto-play it is given is what the test reads.
const fakeApi = {
  on: () => fakeApi,
  off: () => fakeApi,
  selectedScrollSnap: () => 0,
  slidesInView: () => [0],
  scrollProgress: () => 0,
  scrollSnapList: () => [0, 0.5, 1],
  slideNodes: () => [],
};
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, fakeApi] }));

/** Delays of the auto-plays running now. */
const playing: number[] = [];
vi.mock('./carouselAutoplay', () => ({
  startAutoplay: (_api: unknown, delay: number) => {
    playing.push(delay);
    return () => playing.splice(playing.indexOf(delay), 1);
  },
}));

const items = ['a', 'b', 'c'];
let pageRenders = 0;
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
  pageRenders = 0;
  navigator.reset();
  navigator.setRoutes([
    { name: '/main', page: () => null },
    { name: '/settings', page: () => null },
  ]);
  await act(async () => void navigator.offAllNamed('/main'));
});

describe('RowCarousel', () => {
  it('stops playing while its page is covered and plays again on its return, building no page again', async () => {
    render(carousel(true));
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(playing).toEqual([ROW_AUTOPLAY_MS]);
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
});
