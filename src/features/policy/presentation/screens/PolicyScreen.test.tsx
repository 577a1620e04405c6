/*
 * Renders the policy screen with small HTML fragments and checks what is shown and which addresses
 * reach the link opener. A fake opener is installed before each test and records them, so nothing
 * leaves the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PolicyModel } from '@/features/policy/domain/models/PolicyModel';
import { setLinkOpener } from '@/platform/links';
import { FakeLinkOpener } from '@/platform/links/FakeLinkOpener';
import { PolicyScreen } from './PolicyScreen';

let links: FakeLinkOpener;
beforeEach(() => {
  links = new FakeLinkOpener();
  setLinkOpener(links);
});
// The opener is set for the whole module, so it is cleared to keep one test's fake out of the
// next.
afterEach(() => setLinkOpener(null));

const policy = (content: string, title = 'سياسة الخصوصية') => new PolicyModel({ id: 1, title, content });

describe('PolicyScreen', () => {
  it('shows the title in the bar and above the formatted content', () => {
    render(<PolicyScreen policy={policy('<h2>بياناتك</h2><ul><li>الاسم</li></ul>')} />);
    expect(screen.getByRole('heading', { level: 1, name: 'سياسة الخصوصية' })).toBeInTheDocument();
    // The same title appears twice, so the heading level tells the bar from the page body.
    expect(screen.getByRole('heading', { level: 2, name: 'سياسة الخصوصية' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'بياناتك' })).toBeInTheDocument();
    expect(screen.getByRole('listitem')).toHaveTextContent('الاسم');
  });

  // The third column is the address expected at the opener; the phone row shows that spaces are
  // removed on the way.
  it.each([
    [
      'a web link through the link opener',
      '<a href="https://qorbi.app/privacy">x</a>',
      'https://qorbi.app/privacy',
    ],
    ['a mail link as a new message', '<a href="mailto:privacy@qorbi.app">x</a>', 'mailto:privacy@qorbi.app'],
    ['a phone link in the dialler', '<a href="tel:+20 100 000 0000">x</a>', 'tel:+201000000000'],
  ])('opens %s, outside the app', async (_label, html, opened) => {
    render(<PolicyScreen policy={policy(html)} />);
    const link = screen.getByText('x');
    // Built by hand and cancelable, because defaultPrevented stays false on an event that cannot
    // be cancelled.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    await act(async () => {
      link.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(links.opened).toEqual([opened]);
  });

  it('opens nothing for a link whose address was refused', async () => {
    render(<PolicyScreen policy={policy('<a href="javascript:alert(1)">x</a>')} />);
    // The text must still be on the page, since getByText throws when it finds nothing.
    await act(async () => fireEvent.click(screen.getByText('x')));
    expect(links.opened).toEqual([]);
  });

  it('shows only the title for a page without content', () => {
    const { container } = render(<PolicyScreen policy={policy('', 'الشروط')} />);
    // Compares the whole text of the article, so any stray placeholder would fail the test.
    expect(container.querySelector('article')?.textContent).toBe('الشروط');
  });
});
