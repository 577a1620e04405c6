import { CapacitorLinkOpener } from './CapacitorLinkOpener';
import type { LinkOpener } from './LinkOpener';
import { WebLinkOpener } from './WebLinkOpener';

const openUrl = vi.hoisted(() => vi.fn(async (_options: { url: string }) => ({ completed: true })));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

// Addresses the web opener handed to a link element.
const clicks: string[] = [];

const HOSTILE = [
  'javascript:alert(1)',
  ' javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/com.qorbi.customer/shared_prefs/x.xml',
  'intent://scan/#Intent;scheme=zxing;end',
  'content://com.android.contacts/contacts',
  'whatsapp://send?text=x',
  'sms:0100',
  'https:evil.example',
  'https:/evil.example',
  'https:\\\\evil.example',
  'https://user:pass@qorbi.app/',
  'https://user@qorbi.app/',
  '//evil.example/x',
  '/relative/path',
  '',
];

const SAFE = [
  'https://qorbi.app/offers',
  'http://example.com/a',
  'tel:+201012345678',
  'mailto:help@qorbi.app',
  'market://details?id=com.qorbi.customer',
];

describe.each<[string, () => LinkOpener, () => number]>([
  [
    'the web opener',
    () => new WebLinkOpener(),
    () => (window.open as unknown as ReturnType<typeof vi.fn>).mock.calls.length + clicks.length,
  ],
  ['the Android opener', () => new CapacitorLinkOpener(), () => openUrl.mock.calls.length],
])('%s keeps its own allow-list', (_name, make, handedOn) => {
  beforeEach(() => {
    clicks.length = 0;
    openUrl.mockClear();
    vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.href);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(HOSTILE)('refuses %o', async (address) => {
    await expect(make().open(address)).resolves.toBe(false);
    expect(handedOn()).toBe(0);
  });

  it.each(SAFE)('opens %o', async (address) => {
    await expect(make().open(address)).resolves.toBe(true);
    expect(handedOn()).toBe(1);
  });
});
