import { setLinkOpener } from '@/platform/links';
import { FakeLinkOpener } from '@/platform/links/FakeLinkOpener';
import { LaunchUrlError, launchAppUrl, storeLinkSchemes, webLinkSchemes } from './launchAppUrl';

describe('launchAppUrl', () => {
  let opener: FakeLinkOpener;
  beforeEach(() => {
    opener = new FakeLinkOpener();
    setLinkOpener(opener);
  });
  afterEach(() => setLinkOpener(null));

  it.each([
    ['https://qorbi.app/offers?id=3', webLinkSchemes, 'https://qorbi.app/offers?id=3'],
    ['http://example.com/page', webLinkSchemes, 'http://example.com/page'],
    ['  HTTPS://Example.com/a  ', webLinkSchemes, 'https://example.com/a'],
    [
      'https://play.google.com/store/apps/details?id=com.qorbi.customer',
      storeLinkSchemes,
      'https://play.google.com/store/apps/details?id=com.qorbi.customer',
    ],
    ['market://details?id=com.qorbi.customer', storeLinkSchemes, 'market://details?id=com.qorbi.customer'],
  ])('opens %s', async (address, schemes, opened) => {
    await launchAppUrl(address, schemes);
    expect(opener.opened).toEqual([opened]);
  });

  it.each([
    ['javascript:alert(1)', webLinkSchemes],
    ['JavaScript:alert(1)', webLinkSchemes],
    ['data:text/html,<script>alert(1)</script>', webLinkSchemes],
    ['file:///etc/passwd', webLinkSchemes],
    ['intent://scan/#Intent;scheme=zxing;end', webLinkSchemes],
    ['tel:0100', webLinkSchemes],
    ['market://details?id=x', webLinkSchemes],
    ['http://example.com', storeLinkSchemes],
    ['https://', webLinkSchemes],
    ['https:evil.example', webLinkSchemes],
    ['https:/evil.example', webLinkSchemes],
    ['https:\\\\evil.example', webLinkSchemes],
    ['https://user:pass@qorbi.app/', webLinkSchemes],
    ['https://user@qorbi.app/', webLinkSchemes],
    ['http://:pass@qorbi.app/', webLinkSchemes],
    ['https:play.google.com/store', storeLinkSchemes],
    ['not a link', webLinkSchemes],
    ['', webLinkSchemes],
  ])('refuses %o with "Could not launch"', async (address, schemes) => {
    await expect(launchAppUrl(address, schemes)).rejects.toThrow(new LaunchUrlError(address));
    await expect(launchAppUrl(address, schemes)).rejects.toThrow(`Could not launch ${address}`);
    expect(opener.opened).toEqual([]);
  });

  it('allows only https and http when the caller names no schemes', async () => {
    await launchAppUrl('https://qorbi.app');
    await expect(launchAppUrl('market://details?id=x')).rejects.toBeInstanceOf(LaunchUrlError);
    expect(opener.opened).toEqual(['https://qorbi.app/']);
  });

  it('fails when nothing on the device can open the address', async () => {
    opener.canOpen = false;
    await expect(launchAppUrl('https://qorbi.app/x')).rejects.toThrow('Could not launch https://qorbi.app/x');
  });
});
