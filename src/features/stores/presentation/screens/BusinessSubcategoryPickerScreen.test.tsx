/*
 * Mounts the picker through the real navigator on top of a '/main' page, so the tests can check
 * both what it shows and what its route resolves to. A stub of the home controller's load supplies
 * the sub-categories. The second group tests the picture address filter alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';
import { navigator } from '@/platform/navigation/appNavigator';
import { NavigatorView } from '@/platform/navigation/NavigatorView';
import { registerShellControllers } from '@/test/registerShellControllers';
import { BusinessSubcategoryPickerScreen, pickerImageUrl } from './BusinessSubcategoryPickerScreen';

/**
 * `held` is what the home controller has before any load; the stub replaces it with two entries,
 * one with an https picture and one with a bare storage path.
 */
function open(args: Record<string, unknown>, held: BusinessSubcategoryModel[] = []) {
  const h = registerShellControllers();
  h.home.browseBusinessSubcategories = held;
  const load = vi.spyOn(h.home, 'loadBrowseBusinessSubcategories').mockImplementation(async () => {
    h.home.browseBusinessSubcategories = [
      new BusinessSubcategoryModel(3, 'مشويات', 'https://cdn.example/p.png', 'Grills'),
      new BusinessSubcategoryModel(4, 'بدون صورة', 'storage/x.png'),
    ];
    // Assigning the list notifies nobody; this call tells the subscribed screen to redraw.
    h.home.update();
  });
  navigator.setRoutes([
    { name: '/main', page: () => null },
    { name: '/business-subcategory-picker', page: () => createElement(BusinessSubcategoryPickerScreen) },
  ]);
  void navigator.offAllNamed('/main');
  // A promise that settles when the page closes, so it is returned unawaited; awaiting it here
  // would block before the first render.
  const result = navigator.toNamed('/business-subcategory-picker', { arguments: args });
  render(createElement(NavigatorView, { navigator }));
  return { load, result };
}

afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
});

describe('BusinessSubcategoryPickerScreen', () => {
  it('loads a positive category, shows its cards and closes with the tapped one', async () => {
    // The fraction is cut off, so the load is expected with 1.
    const { load, result } = open({ mainCategoryId: 1.9, title: 'Restaurants' });
    expect(screen.getByRole('heading', { name: 'Restaurants' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'مشويات' }));
    expect(load).toHaveBeenCalledWith(1);
    expect(await result).toMatchObject({ id: 3 });
    expect(navigator.top?.path).toBe('/main');
  });

  // A missing id, zero and a number given as text all count as no category; with no title either,
  // the heading falls back to the 'categories' key.
  it.each([{}, { mainCategoryId: 0 }, { mainCategoryId: '2' }])(
    'asks nothing with %j and shows what the home controller holds, or the empty text',
    async (args) => {
      const { load } = open(args);
      expect(await screen.findByText('stores_browse_subcategories_empty')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'categories' })).toBeInTheDocument();
      expect(load).not.toHaveBeenCalled();
    },
  );

  it('a card without an http(s) picture shows the fallback; back closes with nothing', async () => {
    const { result } = open({ mainCategoryId: 1 });
    await screen.findByRole('button', { name: 'بدون صورة' });
    // Only the entry with the storage path lacks a usable address, hence exactly one fallback.
    expect(screen.getAllByTestId('subcategory-fallback')).toHaveLength(1);
    navigator.back();
    expect(await result).toBeUndefined();
  });
});

describe('pickerImageUrl', () => {
  // Spaces are trimmed and the scheme matches in any case, but the address keeps its own case.
  // `//a/b.png` fails because it names no scheme.
  it.each([
    ['https://a/b.png', 'https://a/b.png'],
    [' HTTP://a/b.png ', 'HTTP://a/b.png'],
    ['storage/b.png', null],
    ['javascript:alert(1)', null],
    ['//a/b.png', null],
    [null, null],
  ])('%s → %s', (url, expected) => {
    expect(pickerImageUrl(url)).toBe(expected);
  });
});
