/*
 * Checks the three ways a file share can end in the browser: shared, downloaded or cancelled. Each
 * test stubs `navigator` with its own `share` and `canShare`, and the download cases watch anchor
 * clicks, because a download shows itself only as a click on a temporary link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFileShareSheet } from './WebFileShareSheet';

afterEach(() => vi.unstubAllGlobals());

const file = {
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  name: 'invoice-7.png',
  mimeType: 'image/png',
};

/**
 * Replaces the anchor's `click` for every link until `restore` is called. The name and address are
 * copied at the click because the link is removed from the page right after it.
 */
function clicks() {
  const seen: Array<{ download: string; href: string }> = [];
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    seen.push({ download: this.download, href: this.href });
  });
  return { seen, restore: () => click.mockRestore() };
}

describe('sharing one file in the browser', () => {
  it('hands the file with its name, type and subject to the share sheet when it takes files', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { share, canShare: () => true });
    expect(await new WebFileShareSheet().shareFile(file, { subject: 'Invoice 7' })).toBe('shared');
    const data = share.mock.calls[0]![0] as ShareData;
    expect(data.title).toBe('Invoice 7');
    // Size 4 is the length of the fixture's byte array, so the content went into the File whole.
    expect(data.files![0]).toMatchObject({ name: 'invoice-7.png', type: 'image/png', size: 4 });
  });

  it('downloads the file where the share sheet takes no files or refuses it', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:invoice');
    URL.revokeObjectURL = vi.fn();
    const c = clicks();
    vi.stubGlobal('navigator', { share: vi.fn(), canShare: () => false });
    expect(await new WebFileShareSheet().shareFile(file)).toBe('downloaded');
    // Here `canShare` agrees but `share` rejects. The error's name is not AbortError, so the code
    // goes on to the download, giving the second click entry.
    vi.stubGlobal('navigator', {
      share: vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')),
      canShare: () => true,
    });
    expect(await new WebFileShareSheet().shareFile(file)).toBe('downloaded');
    expect(c.seen).toEqual([
      { download: 'invoice-7.png', href: 'blob:invoice' },
      { download: 'invoice-7.png', href: 'blob:invoice' },
    ]);
    c.restore();
  });

  it('does nothing more when the customer closes the sheet', async () => {
    const c = clicks();
    // AbortError is the name that means a closed sheet, so no click may follow.
    vi.stubGlobal('navigator', {
      share: vi.fn().mockRejectedValue(new DOMException('closed', 'AbortError')),
      canShare: () => true,
    });
    expect(await new WebFileShareSheet().shareFile(file)).toBe('cancelled');
    expect(c.seen).toEqual([]);
    c.restore();
  });
});
