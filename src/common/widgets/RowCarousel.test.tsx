import { act, render, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigation/appNavigator';
import { RouteEntryContext } from '@/platform/navigation/RouteEntryContext';
import { RowCarousel } from './RowCarousel';
import { ROW_AUTOPLAY_MS } from './rowCarouselRules';

const autoplays: Array<number | null> = [];
vi.mock('./useCarousel', () => ({
  useCarousel: (options: { autoplayMs: number | null }) => {
    autoplays.push(options.autoplayMs);
    return { viewportRef: () => {}, api: undefined };
  },
}));

const items = ['a', 'b', 'c'];
let pageRenders = 0;
const keyOf = (item: string) => item;
const renderPage = (item: string) => {
  pageRenders++;
  return <p>{item}</p>;
};

beforeEach(() => {
  autoplays.length = 0;
  pageRenders = 0;
  navigator.reset();
  navigator.setRoutes([
    { name: '/main', page: () => null },
    { name: '/settings', page: () => null },
  ]);
});

describe('RowCarousel', () => {
  it('stops playing while its page is covered and plays again on its return, building no page again', async () => {
    await act(async () => void navigator.offAllNamed('/main'));
    const entry = navigator.top;
    render(
      <RouteEntryContext.Provider value={entry}>
        <RowCarousel
          kind="featuredStores"
          items={items}
          height={100}
          keyOf={keyOf}
          renderPage={renderPage}
          label="row"
        />
      </RouteEntryContext.Provider>,
    );
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(autoplays.at(-1)).toBe(ROW_AUTOPLAY_MS);
    const built = pageRenders;

    await act(async () => void navigator.toNamed('/settings'));
    expect(autoplays.at(-1)).toBeNull();
    act(() => navigator.back());
    expect(autoplays.at(-1)).toBe(ROW_AUTOPLAY_MS);
    expect(pageRenders).toBe(built);
  });
});
