/*
 * Covers the text rules that sort image addresses, the step from a failed picture to its
 * successor, and the component that joins the two. No real picture is downloaded: load and error
 * events are fired by hand, and each error moves the component one stage on. The address base, the
 * screen size and the record of pictures already shown are shared outside the component, so the
 * first two are reset around each test and the last is handled by choosing picture names with
 * care.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppConstants } from '@/core/utils/AppConstants';
import { Dimensions } from '@/core/utils/Dimensions';
import { CustomCachedImage, nextImageStage } from './CustomCachedImage';
import { ImageKey } from './ImageKey';

/**
 * Differs from PROD so that the primary and fallback addresses of one key are distinct; equal ones
 * would skip the fallback stage.
 */
const DEV = 'http://127.0.0.1:4173/';
/**
 * Read while the module loads, before beforeEach overwrites both values, so afterEach can put the
 * real ones back.
 */
const ORIGINAL = { base: AppConstants.baseUrl, production: AppConstants.productionBaseUrl };
const PROD = 'https://api.qorbi.app/';

describe('ImageKey', () => {
  // The whole text is compared without regard to case, so "null" is missing while "null.png" is an
  // ordinary file name.
  it.each([
    ['', true],
    ['null', true],
    ['NULL', true],
    ['Undefined', true],
    ['DEFAULT.PNG', true],
    ['items/burger.png', false],
    ['null.png', false],
  ])('%o counts as missing: %s', (key, missing) => {
    expect(ImageKey.isMissing(key)).toBe(missing);
  });

  it.each([
    ['https://cdn.qorbi.app/soft-launch/burger.png', true],
    ['https://x.test/img/placeholder/1.png', true],
    ['storage/PLACEHOLDER.jpg', true],
    ['items/no_image.png', true],
    ['items/No-Image.png', true],
    ['stores/logo-default.jpg', true],
    ['https://picsum.photos/200', true],
    ['https://placehold.co/600x400', true],
    ['https://cdn.qorbi.app/ITEMS/42.SVG', true],
    ['https://cdn.qorbi.app/categories/7.svg', true],
    ['https://cdn.qorbi.app/icons/cart.svg', false],
    ['items/burger.png', false],
    ['', false],
  ])('%o counts as fake: %s', (key, fake) => {
    expect(ImageKey.isFake(key)).toBe(fake);
  });

  // The extension is judged after trimming and without the query, and it must match in full:
  // ".svgz" does not count.
  it.each([
    ['https://x.test/a.svg', true],
    ['https://x.test/a.SVG', true],
    [' https://x.test/a.svg?v=2 ', true],
    ['https://x.test/a.svgz', false],
    ['https://x.test/a.png', false],
  ])('%o is an SVG: %s', (url, svg) => {
    expect(ImageKey.isSvg(url)).toBe(svg);
  });

  it('picks picture 1 for the empty text and the same picture for the same text, every time', () => {
    expect(ImageKey.demoPath('')).toBe('assets/demo_products/demo_01.webp');
    const keys = ['burger.png', 'pizza.png', 'مطعم', 'x'.repeat(500)];
    for (const key of keys) {
      const index = ImageKey.demoIndex(key);
      expect(index).toBeGreaterThanOrEqual(0);
      // There are 41 demo pictures, so valid indexes run from 0 to 40; index 0 is the file
      // numbered 01.
      expect(index).toBeLessThan(41);
      expect(ImageKey.demoIndex(key)).toBe(index);
    }
    // Fixed values, so a change of the hash (which would reshuffle every shown picture) is noticed.
    expect(ImageKey.hash('abc')).toBe(96354);
    // 41 * 2350 is 96350, which leaves index 4.
    expect(ImageKey.demoIndex('abc')).toBe(96354 % 41);
  });

  // A fallback is tried once, and only if it exists, differs from the primary and is not a second
  // SVG after a failed SVG.
  it.each([
    ['primary', 'https://a/x.png', 'https://b/x.png', 'fallback'],
    ['primary', 'https://a/x.png', 'https://b/x.svg', 'fallback'],
    ['primary', 'https://a/x.svg', 'https://b/x.png', 'fallback'],
    ['primary', 'https://a/x.svg', 'https://b/x.svg', 'error'],
    ['primary', 'https://a/x.png', 'https://a/x.png', 'error'],
    ['primary', 'https://a/x.png', null, 'error'],
    ['fallback', 'https://a/x.png', 'https://b/x.png', 'error'],
  ] as const)('after %s %s fails (fallback %s): %s', (stage, primary, fallback, next) => {
    expect(nextImageStage(stage, primary, fallback)).toBe(next);
  });
});

describe('CustomCachedImage', () => {
  beforeEach(() => {
    // Fixes the default box at 360 by 200: 90% of the width 400 and a quarter of the height 800.
    Dimensions.reset(() => ({ width: 400, height: 800 }));
    AppConstants.baseUrl = DEV;
    AppConstants.productionBaseUrl = PROD;
  });
  afterEach(() => {
    Dimensions.reset();
    AppConstants.baseUrl = ORIGINAL.base;
    AppConstants.productionBaseUrl = ORIGINAL.production;
  });

  // Reads the src attribute as written, since the src property would give a resolved absolute
  // address. Comparing the whole list also proves that no second picture is drawn.
  const imgs = () => Array.from(document.querySelectorAll('img')).map((i) => i.getAttribute('src'));

  it.each(['', '   ', null, undefined])('shows picture 1 for %o', (image) => {
    render(<CustomCachedImage image={image} alt="Burger" />);
    expect(screen.getByRole('img', { name: 'Burger' })).toHaveAttribute(
      'src',
      'assets/demo_products/demo_01.webp',
    );
  });

  it('shows the person figure for a missing picture of a person', () => {
    render(<CustomCachedImage image="" alt="Driver" isPerson />);
    // The match is the outer box with role img; the icon inside has an empty alt and so no name.
    const figure = screen.getByRole('img', { name: 'Driver' });
    expect(figure).toHaveAttribute('data-image-state', 'person');
    expect(imgs()).toEqual(['assets/images/person_placeholder.svg']);
  });

  it.each([
    'null',
    'NULL',
    'Default.png',
    ' https://cdn.qorbi.app/x/placeholder/1.png ',
    'items/no_image.png',
    'https://cdn.qorbi.app/items/9.svg',
  ])('%o never goes to the network and shows the demo picture of the text as written', (image) => {
    render(<CustomCachedImage image={image} alt="Item" />);
    // Trimming happens before the demo picture is picked, but the letter case is kept, so "null"
    // and "NULL" are hashed as different texts.
    expect(imgs()).toEqual([ImageKey.demoPath(image.trim())]);
  });

  it('loads the primary address, then the production fallback, then a demo picture, then the placeholder', () => {
    const { container } = render(
      <CustomCachedImage image="items/burger.png" alt="Burger" width={120} height={90} />,
    );
    const primary = `${DEV}storage/items/burger.png`;
    const fallback = `${PROD}storage/items/burger.png`;
    expect(imgs()).toEqual([primary]);
    // The loading shell shows until the picture arrives.
    expect(container.querySelector('[class*="shell"]')).not.toBeNull();

    // Each new address mounts a new img element, so the picture has to be looked up again before
    // every event.
    fireEvent.error(screen.getByRole('img', { name: 'Burger' }));
    expect(imgs()).toEqual([fallback]);

    fireEvent.error(screen.getByRole('img', { name: 'Burger' }));
    // Chosen by the resolved primary address, not by the key.
    expect(imgs()).toEqual([ImageKey.demoPath(primary)]);
    expect(container.querySelector('[class*="shell"]')).toBeNull();

    // Even the demo picture can fail; the generic box then ends the chain and keeps the requested
    // size.
    fireEvent.error(screen.getByRole('img', { name: 'Burger' }));
    expect(screen.getByRole('img', { name: 'Burger' })).toHaveAttribute('data-image-state', 'placeholder');
    expect(screen.getByRole('img', { name: 'Burger' })).toHaveStyle({ width: '120px', height: '90px' });
  });

  it('hides the loading shell once the picture has loaded', () => {
    const { container } = render(<CustomCachedImage image="items/burger.png" alt="Burger" />);
    // This also leaves the burger address under DEV in the module's record of shown pictures, so a
    // later test that expects the shell needs another picture or base.
    fireEvent.load(screen.getByRole('img', { name: 'Burger' }));
    expect(container.querySelector('[class*="shell"]')).toBeNull();
    expect(screen.getByRole('img', { name: 'Burger' })).toHaveAttribute('data-image-state', 'primary');
  });

  it('draws a picture that loaded before at once, and one that failed since with the shell again', () => {
    const first = render(<CustomCachedImage image="items/pizza.png" alt="Pizza" />);
    fireEvent.load(screen.getByRole('img', { name: 'Pizza' }));
    first.unmount();

    const again = render(<CustomCachedImage image="items/pizza.png" alt="Pizza" />);
    // The second mount finds the address in that record and starts as loaded, without waiting for
    // a load event.
    expect(again.container.querySelector('[class*="shell"]')).toBeNull();
    // A failure removes the address from the record, which is why the last mount below starts with
    // the shell.
    fireEvent.error(screen.getByRole('img', { name: 'Pizza' }));
    again.unmount();

    // A picture that never loaded shows that the shell is skipped per address, not for everything
    // after the first success.
    const other = render(<CustomCachedImage image="items/pasta.png" alt="Pasta" />);
    expect(other.container.querySelector('[class*="shell"]')).not.toBeNull();
    other.unmount();
    const afterFailure = render(<CustomCachedImage image="items/pizza.png" alt="Pizza" />);
    expect(afterFailure.container.querySelector('[class*="shell"]')).not.toBeNull();
  });

  it('goes straight to the demo picture when the fallback is the primary address', () => {
    // With both bases equal, the two resolved addresses match, so a single error is enough to
    // reach the demo picture.
    AppConstants.baseUrl = PROD;
    render(<CustomCachedImage image="items/burger.png" alt="Burger" />);
    fireEvent.error(screen.getByRole('img', { name: 'Burger' }));
    expect(imgs()).toEqual([ImageKey.demoPath(`${PROD}storage/items/burger.png`)]);
  });

  it('ends a failed picture of a person in the person figure', () => {
    render(<CustomCachedImage image="users/7.jpg" alt="Driver" isPerson isCircle size={48} />);
    fireEvent.error(screen.getByRole('img', { name: 'Driver' }));
    // The first error moves from DEV to the PROD address, and this second one uses up the
    // fallback.
    fireEvent.error(screen.getByRole('img', { name: 'Driver' }));
    expect(screen.getByRole('img', { name: 'Driver' })).toHaveAttribute('data-image-state', 'person');
  });

  it('draws an SVG through an image element at the default box', () => {
    const { container } = render(
      <CustomCachedImage image="https://cdn.qorbi.app/icons/cart.SVG" alt="Cart" />,
    );
    const img = screen.getByRole('img', { name: 'Cart' });
    expect(img.tagName).toBe('IMG');
    // Without a given size an SVG is laid out at the default box, whereas a bitmap would get no
    // width or height.
    expect(img).toHaveStyle({ width: '360px', height: '200px' });
    expect(container.querySelector('svg')).toBeNull();
  });

  // The side comes from size, then width, then the default width: 40 wins over 80, and with
  // neither given it is 400 * 0.9 = 360.
  it.each([
    [{ isCircle: true }, '360px'],
    [{ shape: 'circle' as const, width: 80 }, '80px'],
    [{ isCircle: true, size: 40, width: 80 }, '40px'],
  ])('with %o is a circle %s across', (props, side) => {
    const { container } = render(<CustomCachedImage image="" alt="Store" {...props} />);
    // The outer frame carries the circle class and the square side, whatever picture is drawn
    // inside it.
    const frame = container.firstElementChild as HTMLElement;
    expect(frame).toHaveStyle({ width: side, height: side });
    expect(frame.className).toContain('circle');
  });
});
