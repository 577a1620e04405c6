import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

const pageOf = (text: string) => screen.getByText(text).closest('main')!;

/** The end of a slide, under whichever event name React listens to here. */
function slideEnds(element: Element) {
  act(() => {
    fireEvent.animationEnd(element);
    element.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
  });
}

function withMotion(reduce: boolean) {
  vi.stubGlobal(
    'matchMedia',
    (query: string) => ({ matches: reduce && query.includes('reduce'), media: query }) as MediaQueryList,
  );
}

function setUp() {
  const nav = new AppNavigator();
  nav.setRoutes([
    { name: '/a', page: () => <p>first page</p> },
    { name: '/b', page: () => <p>second page</p> },
  ]);
  void nav.offAllNamed('/a');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

afterEach(() => vi.unstubAllGlobals());

describe('NavigatorView transitions', () => {
  it('keeps the page beneath painted while the new page slides in, then covers it', () => {
    withMotion(false);
    const nav = setUp();
    act(() => void nav.toNamed('/b'));
    expect(pageOf('first page').className).not.toMatch(/covered/);
    // Painted only: screen readers and role queries see the new page alone.
    expect(pageOf('first page')).toHaveAttribute('aria-hidden', 'true');
    slideEnds(pageOf('second page'));
    expect(pageOf('first page').className).toMatch(/covered/);
  });

  it('slides the page Back removed out over the page beneath, then drops it', () => {
    withMotion(false);
    const nav = setUp();
    act(() => void nav.toNamed('/b'));
    slideEnds(pageOf('second page'));
    act(() => nav.back());
    expect(pageOf('first page').className).not.toMatch(/covered/);
    const leaving = pageOf('second page');
    expect(leaving.className).toMatch(/leaving/);
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    expect(leaving.inert).toBe(true);
    slideEnds(leaving);
    expect(screen.queryByText('second page')).toBeNull();
  });

  it('switches at once when the customer asked for less motion', () => {
    withMotion(true);
    const nav = setUp();
    act(() => void nav.toNamed('/b'));
    expect(pageOf('first page').className).toMatch(/covered/);
    act(() => nav.back());
    expect(screen.queryByText('second page')).toBeNull();
  });
});
