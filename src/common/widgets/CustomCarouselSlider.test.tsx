/*
 * Checks that turning the banner carousel moves the long pill by changing the DOM directly,
 * without a React render. The carousel engine and the picture component are both mocked: select()
 * sets the page the fake engine reports and then emits its event, while counters record pictures
 * drawn and commits made. These variables live at module level, so they are reset before each
 * test.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { BannerModel } from '@/features/banners/domain/models/BannerModel';
import { fakeEmbla } from '@/test/fakeEmbla';
import { CustomCarouselSlider } from './CustomCarouselSlider';

// A stand-in for embla: the page it reports selected is what the test drives.
let selected = 0;
const embla = fakeEmbla({ selectedScrollSnap: () => selected, scrollNext: () => {} });
// Vitest lifts this call above the imports, so embla is read inside the hook function, which runs
// at render time when the constant already exists.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, embla.api] }));

let pictureRenders = 0;
vi.mock('./CustomCachedImage', () => ({
  CustomCachedImage: () => {
    pictureRenders++;
    return <span data-picture="" />;
  },
}));

/**
 * The page must be set before the event goes out, because the listener asks the api for the
 * selected page.
 */
function select(page: number): void {
  selected = page;
  act(() => embla.emit('select'));
}

const banners = [1, 2, 3].map((id) => BannerModel.fromJson({ id, image: `b${id}.svg` }));
/**
 * Gives the position of the marked pill, or -1 when none is marked.
 */
const activeDot = (root: HTMLElement) =>
  [...root.querySelectorAll('[aria-hidden="true"] > span')].findIndex((dot) =>
    dot.hasAttribute('data-active'),
  );

beforeEach(() => {
  embla.reset();
  selected = 0;
  pictureRenders = 0;
});

describe('CustomCarouselSlider', () => {
  it('moves the long pill with the page in view without rendering the banners again', () => {
    const { container } = render(
      <CustomCarouselSlider
        banners={banners}
        disableModuleNavigation={false}
        indicatorSpacing={8}
        isHero={false}
      />,
    );
    expect(activeDot(container)).toBe(0);
    // Mounting may draw the pictures more than once, so later counts are compared with this figure
    // rather than a fixed number.
    const drawn = pictureRenders;

    select(1);
    expect(activeDot(container)).toBe(1);
    select(2);
    select(0);
    expect(activeDot(container)).toBe(0);
    expect(pictureRenders).toBe(drawn);
  });

  it('moves the long pill without rendering, and keeps it on the page in view when the list grows', () => {
    const commits = vi.fn();
    const slider = (list: BannerModel[]) => (
      <Profiler id="banners" onRender={commits}>
        <CustomCarouselSlider
          banners={list}
          disableModuleNavigation={false}
          indicatorSpacing={8}
          isHero={false}
        />
      </Profiler>
    );
    const { container, rerender } = render(slider(banners));
    // Forgets the commits made while mounting, leaving those caused by the turn.
    commits.mockClear();
    select(2);
    expect(commits).not.toHaveBeenCalled();
    expect(activeDot(container)).toBe(2);

    // The fourth banner brings a new pill while the engine still reports page 2, so the mark has
    // to be set again from the engine after the render.
    rerender(slider([...banners, BannerModel.fromJson({ id: 4, image: 'b4.svg' })]));
    expect(container.querySelectorAll('[aria-hidden="true"] > span')).toHaveLength(4);
    expect(activeDot(container)).toBe(2);
  });
});
