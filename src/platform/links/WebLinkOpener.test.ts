/*
 * Checks how the browser's link opener routes an address: web pages go through window.open, tel:
 * and mailto: through a clicked anchor.
 */
import { WebLinkOpener } from './WebLinkOpener';

describe('WebLinkOpener', () => {
  it('opens web pages in a new browsing context without a handle back to the app', async () => {
    // With noopener, window.open returns null even when it succeeds, so the opener has to answer
    // true despite it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebLinkOpener().open('https://qorbi.app/a')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://qorbi.app/a', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('hands tel: and mailto: to their handler through a link', async () => {
    const clicked: string[] = [];
    // A regular function, because an arrow function would not receive the clicked anchor as this.
    // Replacing click also keeps the test environment from following the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
    const open = vi.spyOn(window, 'open');
    await new WebLinkOpener().open('tel:01012345678');
    await new WebLinkOpener().open('mailto:support@qorbi.app');
    expect(clicked).toEqual(['tel:01012345678', 'mailto:support@qorbi.app']);
    expect(open).not.toHaveBeenCalled();
    click.mockRestore();
    open.mockRestore();
  });
});
