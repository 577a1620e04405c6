/*
 * Renders several small controls and checks them through what a user meets: roles, accessible
 * names, taps and the press effect. The message tables and the locale are shared by the whole
 * module, so they are set before each test and put back after it; the names the queries look for,
 * such as "Decrease" or "See more", come from those tables.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { messages } from '@/core/utils/Messages';
import { navigator } from '@/platform/navigation/appNavigator';
import { CustomSearchField } from './CustomSearchField';
import { HomeGlassSectionHeader } from './HomeGlassSectionHeader';
import { PressableScale } from './PressableScale';
import { QuantityWidget } from './QuantityWidget';
import { ShimmerItemSliverGrid } from './ShimmerItems';
import { TextEditingController } from './TextEditingController';

beforeEach(() => {
  messages.setTables({
    en_US: { see_more: 'See more', decrease_quantity: 'Decrease', increase_quantity: 'Increase' },
  });
  messages.setLocale('en_US');
});
// Clears what a test left behind: the tables, the locale, which the loading test changes itself,
// and the spy on navigator.push.
afterEach(() => {
  messages.setLocale('ar_EG');
  messages.setTables({});
  vi.restoreAllMocks();
});

describe('PressableScale', () => {
  it('shrinks the wrapped button while held and still lets its tap through', async () => {
    const onTap = vi.fn();
    render(
      <PressableScale pressedScale={0.96}>
        <button type="button" onClick={onTap}>
          Go
        </button>
      </PressableScale>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    const wrapper = button.parentElement!;
    // The event is fired on the inner button and the style is read from its parent, so this also
    // needs the press to bubble up to the wrapper.
    fireEvent.pointerDown(button);
    expect(wrapper.style.transform).toBe('scale(0.96)');
    fireEvent.pointerUp(button);
    expect(wrapper.style.transform).toBe('scale(1)');
    fireEvent.pointerDown(button);
    // A cancelled pointer brings no pointerup, for example when the browser takes the touch over
    // for scrolling, so the scale must be restored on this event as well.
    fireEvent.pointerCancel(button);
    expect(wrapper.style.transform).toBe('scale(1)');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('QuantityWidget', () => {
  it('keeps minus active at 1 and leaves the limits to its caller', async () => {
    const onDecrease = vi.fn();
    const onIncrease = vi.fn();
    // The quantity is a fixed prop and the callbacks are mocks, so it stays 1 after both taps; the
    // widget must report a decrease at 1 rather than block it.
    render(<QuantityWidget quantity={1} onDecrease={onDecrease} onIncrease={onIncrease} />);
    await userEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    await userEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(onDecrease).toHaveBeenCalledTimes(1);
    expect(onIncrease).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1')).toBeInTheDocument();
  });
});

describe('HomeGlassSectionHeader', () => {
  // The columns after the props are the expected number of headings, the number of subtitle lines,
  // and whether the link is there.
  it.each([
    ['a title of spaces shows nothing', { title: '   ', subtitle: 'x' }, 0, 0, false],
    ['a subtitle of spaces shows no subtitle line', { title: ' Stores ', subtitle: '  ' }, 1, 0, false],
    ['a label without an action gives no link', { title: 'Stores', viewAllLabel: 'All' }, 1, 0, false],
    [
      'an action gives the link named see more',
      { title: 'Stores', subtitle: 'Near you', onViewAll: () => {} },
      1,
      1,
      true,
    ],
  ])('%s', (_name, props, headings, subtitles, link) => {
    const { container } = render(<HomeGlassSectionHeader {...props} />);
    expect(container.querySelectorAll('h2')).toHaveLength(headings);
    if (headings) expect(screen.getByRole('heading').textContent).toBe(props.title.trim());
    expect(container.querySelectorAll('p')).toHaveLength(subtitles);
    expect(screen.queryByRole('button', { name: 'See more' }) !== null).toBe(link);
  });
});

describe('CustomSearchField', () => {
  it('takes no typing and opens a new search page on every tap, unchanged', async () => {
    // The push is replaced by a resolved promise, so taps are counted and no page opens.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const controller = new TextEditingController('pizza');
    const { container } = render(
      <CustomSearchField hintText="Search for any shop" controller={controller} />,
    );
    expect(container.querySelector('input, textarea, [contenteditable]')).toBeNull();
    const bar = screen.getByRole('button', { name: 'Search for any shop: pizza' });
    // Focus puts the typed keys on the bar itself; its text and the controller must both still
    // read "pizza" at the end.
    bar.focus();
    await userEvent.keyboard('abc');
    await userEvent.click(bar);
    await userEvent.click(bar);
    expect(push).toHaveBeenCalledTimes(2);
    expect(bar.textContent).toBe('pizza');
    expect(controller.text).toBe('pizza');
  });
});

describe('ShimmerItemSliverGrid', () => {
  it.each([
    ['en_US', 'Loading…'],
    ['ar_EG', 'جارٍ التحميل…'],
  ])('is announced as loading in %s, over six tiles', (locale, name) => {
    // These tables replace the ones from beforeEach, which hold no loading text and no Arabic.
    messages.setTables({ en_US: { loading: 'Loading…' }, ar_EG: { loading: 'جارٍ التحميل…' } });
    messages.setLocale(locale);
    render(<ShimmerItemSliverGrid />);
    expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
    expect(screen.getAllByTestId('shimmer-tile')).toHaveLength(6);
  });
});
