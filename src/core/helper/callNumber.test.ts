/*
 * Runs callNumber against a fake link opener and checks what reaches it: one "tel:" address for a
 * dialable number, nothing for any other text. The opener is shared module state, so each case
 * installs its own before the call and the hook clears it afterwards.
 */
import { setLinkOpener } from '@/platform/links';
import { FakeLinkOpener } from '@/platform/links/FakeLinkOpener';
import type { LinkOpener } from '@/platform/links/LinkOpener';
import { callNumber } from './callNumber';

describe('callNumber', () => {
  afterEach(() => setLinkOpener(null));

  it.each([
    ['01012345678', 'tel:01012345678'],
    ['+20 101 234 5678', 'tel:+201012345678'],
    ['(02) 2345-6789', 'tel:0223456789'],
    ['١٩٩٩٩', 'tel:19999'],
  ])('dials %o as %s', async (number, url) => {
    const opener = new FakeLinkOpener();
    setLinkOpener(opener);
    await callNumber(number);
    expect(opener.opened).toEqual([url]);
  });

  // '12' falls short of the three-digit minimum and '+' has no digits; the others keep a character
  // that the cleanup does not drop.
  it.each(['', '12', '0101;rm', '0100?x=1', 'tel:0100', '+', '0100#31#'])(
    'opens nothing for %o',
    async (number) => {
      const opener = new FakeLinkOpener();
      setLinkOpener(opener);
      await expect(callNumber(number)).resolves.toBeUndefined();
      expect(opener.opened).toEqual([]);
    },
  );

  it('never fails towards the caller, and logs no number', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const failing: LinkOpener = {
      open: async () => Promise.reject(new Error('no dialer for tel:01012345678')),
    };
    setLinkOpener(failing);
    await expect(callNumber('01012345678')).resolves.toBeUndefined();
    const lines = info.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.includes('حدث خطأ أثناء محاولة الاتصال: '))).toBe(true);
    // The rejection's message holds the number, so logging that message would fail here.
    expect(lines.some((l) => l.includes('01012345678'))).toBe(false);
    info.mockRestore();
  });
});
