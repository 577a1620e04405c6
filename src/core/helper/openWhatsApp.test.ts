import { setLinkOpener } from '@/platform/links';
import { FakeLinkOpener } from '@/platform/links/FakeLinkOpener';
import { LaunchUrlError } from './launchAppUrl';
import { openWhatsApp } from './openWhatsApp';

describe('openWhatsApp', () => {
  let opener: FakeLinkOpener;
  beforeEach(() => {
    opener = new FakeLinkOpener();
    setLinkOpener(opener);
  });
  afterEach(() => setLinkOpener(null));

  it.each([
    ['01012345678', 'https://wa.me/201012345678'],
    ['+20 101 234 5678', 'https://wa.me/201012345678'],
    ['00201012345678', 'https://wa.me/201012345678'],
    ['٠١٠١٢٣٤٥٦٧٨', 'https://wa.me/201012345678'],
  ])('chats with %o at %s', async (number, url) => {
    await openWhatsApp(number);
    expect(opener.opened).toEqual([url]);
  });

  it.each(['', '123', '0101234567x', '01012345678/../../evil', '+20 10?text=hi'])(
    'refuses %o',
    async (number) => {
      await expect(openWhatsApp(number)).rejects.toBeInstanceOf(LaunchUrlError);
      expect(opener.opened).toEqual([]);
    },
  );
});
