import { setLinkOpener } from '@/platform/links';
import { FakeLinkOpener } from '@/platform/links/FakeLinkOpener';
import { LaunchUrlError } from './launchAppUrl';
import { openEmail } from './openEmail';

describe('openEmail', () => {
  let opener: FakeLinkOpener;
  beforeEach(() => {
    opener = new FakeLinkOpener();
    setLinkOpener(opener);
  });
  afterEach(() => setLinkOpener(null));

  it.each([
    ['support@qorbi.app', 'mailto:support@qorbi.app'],
    [' help.desk+eg@mail.qorbi.app ', 'mailto:help.desk%2Beg@mail.qorbi.app'],
  ])('writes to %o through %s', async (address, url) => {
    await openEmail(address);
    expect(opener.opened).toEqual([url]);
  });

  it.each([
    'support',
    'support@qorbi',
    'a@b@qorbi.app',
    'support@qorbi.app?bcc=all@evil.example',
    'support@qorbi.app&body=x',
    'a b@qorbi.app',
    'javascript:alert(1)//@x.com',
    '',
  ])('refuses %o', async (address) => {
    await expect(openEmail(address)).rejects.toBeInstanceOf(LaunchUrlError);
    expect(opener.opened).toEqual([]);
  });
});
