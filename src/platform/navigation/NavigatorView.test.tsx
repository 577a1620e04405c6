/*
 * Mounts the view over a real navigator, drives it with pushes, dialogs and Back, and reads the
 * outcome from classes, `aria-hidden`, `inert` and sibling order. Nothing animates by itself here,
 * so a test ends each slide by hand or lets the view's own timers settle it. Motion has to be
 * stubbed before the first navigation, because the view treats a missing `matchMedia` as a wish
 * for less motion and would skip every slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

/**
 * Matches by text, not role, so it also finds pages that are hidden from the accessibility tree.
 * It throws when the text is absent, which is why removed pages are checked with `queryByText`.
 */
const pageOf = (text: string) => screen.getByText(text).closest('main')!;

/** The end of a slide, under whichever event name React listens to here. */
function slideEnds(element: Element) {
  // The event goes to the page element itself, as the view ignores animation ends that bubble up
  // from its content. Whichever of the two events comes second changes nothing: the slide is
  // already over by then.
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
  // The first route goes in before the render, so its key is the stack's first and the page
  // appears without a slide.
  void nav.offAllNamed('/a');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

// The fake clock has to be in place before a Back, since the view then schedules a frame, a 100 ms
// fallback and a 450 ms removal.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('NavigatorView transitions', () => {
  it('keeps the page beneath painted while the new page slides in, then covers it', () => {
    withMotion(false);
    const nav = setUp();
    // `void` keeps the promise out of `act`, which would otherwise turn asynchronous and need
    // awaiting.
    act(() => void nav.toNamed('/b'));
    expect(pageOf('first page').className).not.toMatch(/covered/);
    // Painted only: screen readers and role queries see the new page alone.
    expect(pageOf('first page')).toHaveAttribute('aria-hidden', 'true');
    slideEnds(pageOf('second page'));
    expect(pageOf('first page').className).toMatch(/covered/);
  });

  it('shields the page beneath a slide, then covers it without ever making it inert', () => {
    withMotion(false);
    const nav = new AppNavigator();
    nav.setRoutes([
      { name: '/a', page: () => <button type="button">open</button> },
      { name: '/b', page: () => <p>second page</p> },
    ]);
    void nav.offAllNamed('/a');
    const { container } = render(<NavigatorView navigator={nav} />);
    const opener = screen.getByRole('button', { name: 'open' });
    // Gives the page beneath the focus, so that the blur at the start of the slide has something
    // to take away.
    opener.focus();
    act(() => void nav.toNamed('/b'));
    const beneath = opener.closest('main')!;
    // Still painted: no inert yet, but its focus is gone and a shield lies between it and the new page.
    expect(beneath).not.toHaveAttribute('inert');
    expect(document.activeElement).not.toBe(opener);
    // Sibling order is what matters: the shield has to come after the old page and before the new
    // one to lie between them.
    const shield = beneath.nextElementSibling!;
    expect(shield.tagName).toBe('DIV');
    expect(shield.nextElementSibling).toBe(pageOf('second page'));
    slideEnds(pageOf('second page'));
    // Covered, its content is skipped (no tap or focus reaches it) and gone from the tree of roles.
    expect(beneath.className).toMatch(/covered/);
    expect(beneath).toHaveAttribute('aria-hidden', 'true');
    expect(beneath).not.toHaveAttribute('inert');
    expect(container.querySelectorAll('main + div')).toHaveLength(0);
    // The same node throughout: the page kept its state.
    expect(screen.getByRole('button', { name: 'open', hidden: true })).toBe(opener);
  });

  it('keeps a page drawn but inert beneath a dialog, and the page covered by the next one not inert', () => {
    withMotion(true);
    const nav = setUp();
    // A dialog is not a page, so the first page remains the top page and is not covered; it is
    // inert only because it is no longer the last entry.
    act(() => void nav.showDialog(() => <p>a dialog</p>));
    expect(pageOf('first page')).toHaveAttribute('inert');
    expect(pageOf('first page').className).not.toMatch(/covered/);
    // Now the stack is page, dialog, page. The first page lies below the top page, so it turns
    // covered, and covering replaces inert.
    act(() => void nav.toNamed('/b'));
    expect(pageOf('first page').className).toMatch(/covered/);
    expect(pageOf('first page')).not.toHaveAttribute('inert');
  });

  it('slides the page Back removed out over the page beneath, then drops it', () => {
    withMotion(false);
    const nav = setUp();
    act(() => void nav.toNamed('/b'));
    // Finishing the opening slide leaves the first page covered, the state from which Back has to
    // uncover it.
    slideEnds(pageOf('second page'));
    act(() => nav.back());
    // The copy is drawn first, in place, over the page beneath (still covered)...
    const leaving = pageOf('second page');
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    // Read as a property because the view sets it that way on the detached node, outside React.
    expect(leaving.inert).toBe(true);
    expect(leaving.className).not.toMatch(/leaving/);
    expect(pageOf('first page').className).toMatch(/covered/);
    expect(pageOf('first page')).not.toHaveAttribute('inert');
    // ...and with the next frame the page beneath shows and the copy slides out.
    act(() => vi.advanceTimersToNextFrame());
    expect(pageOf('first page').className).not.toMatch(/covered/);
    expect(leaving.className).toMatch(/leaving/);
    // React no longer owns this node; the view's own `animationend` listener removes it.
    slideEnds(leaving);
    expect(screen.queryByText('second page')).toBeNull();
  });

  it("puts the leaving page's own offset back on its copy, and never reads a scroller inside a page", () => {
    withMotion(false);
    const nav = new AppNavigator();
    nav.setRoutes([
      { name: '/a', page: () => <p>first page</p> },
      { name: '/b', page: () => <div data-testid="inner">second page</div> },
    ]);
    void nav.offAllNamed('/a');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed('/b'));
    slideEnds(pageOf('second page'));
    const page = pageOf('second page');
    const inner = screen.getByTestId('inner');
    const innerRead = vi.fn(() => 40);
    // A spy in place of the getter shows whether the view's capturing scroll listener, which hears
    // scrolls from inside pages too, reads this element.
    Object.defineProperty(inner, 'scrollTop', { get: innerRead, configurable: true });
    let pageTop = 0;
    const restored = vi.fn();
    Object.defineProperty(page, 'scrollTop', {
      get: () => pageTop,
      set: restored,
      configurable: true,
    });
    fireEvent.scroll(inner);
    pageTop = 300;
    fireEvent.scroll(page);
    // The live offset drops to 0 before Back, so the 300 put back can only be the value remembered
    // from the scroll event.
    pageTop = 0;
    act(() => nav.back());
    expect(innerRead).not.toHaveBeenCalled();
    expect(restored).toHaveBeenCalledWith(300);
  });

  it('still uncovers the page beneath when no frame comes', () => {
    withMotion(false);
    // Frames are requested but never run, leaving the 100 ms timer as the only thing that can
    // start the slide.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const nav = setUp();
    act(() => void nav.toNamed('/b'));
    slideEnds(pageOf('second page'));
    act(() => nav.back());
    // At 150 ms the fallback has fired. It set the removal for 100 + 450 = 550 ms, so the next 500
    // ms, up to 650, pass it without any animation end.
    act(() => vi.advanceTimersByTime(150));
    expect(pageOf('first page').className).not.toMatch(/covered/);
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('second page')).toBeNull();
  });

  it('switches at once when the customer asked for less motion', () => {
    withMotion(true);
    const nav = setUp();
    act(() => void nav.toNamed('/b'));
    expect(pageOf('first page').className).toMatch(/covered/);
    // With less motion no copy is made, so the page is gone as soon as React removes it.
    act(() => nav.back());
    expect(screen.queryByText('second page')).toBeNull();
  });
});
