/*
 * Tests the referral controller at two depths. The click tests put a stub service under it and
 * look at the bodies sent; the later ones run the real service and repository on a client whose
 * replies the test releases one by one. That control over timing lets the tests look at the
 * loading flag between replies, and lets a reply land after the account was cleared. Device data
 * and preferences come from fakes.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { accountClearHookNames, runAccountClearHooks } from '@/core/helper/accountClearHooks';
import { ReferralRepoInterfaceImp } from '@/features/referral/data/repositories/ReferralRepoInterfaceImp';
import { ReferralServiceInterfaceImp } from '@/features/referral/data/services/ReferralServiceInterfaceImp';
import type { ReferralClickBody } from '@/features/referral/domain/repositories/ReferralRepositoryInterface';
import type { ReferralServiceInterface } from '@/features/referral/domain/services/ReferralServiceInterface';
import { setDeviceInfoService } from '@/platform/device';
import { FakeDeviceInfoService } from '@/platform/device/FakeDeviceInfoService';
import { locator } from '@/platform/locator/ServiceLocator';
import { FakePreferenceStore } from '@/platform/preferences/FakePreferenceStore';
import { ReferralController } from './ReferralController';

/**
 * Version 4 shows as the digit 4 opening the third group, and the variant as 8, 9, a or b opening
 * the fourth.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Preferences start empty unless a test passes stored values, so by default the controller has to
 * make an install id.
 */
function setup(stored: Record<string, string> = {}) {
  const sent: ReferralClickBody[] = [];
  // Only the method these tests reach is stubbed; the cast hides the absent loads, so calling one
  // on this controller would fail.
  const service = {
    registerClick: async (body: ReferralClickBody) => {
      sent.push(body);
      return true;
    },
  } as unknown as ReferralServiceInterface;
  const prefs = new FakePreferenceStore(stored);
  return { sent, prefs, controller: new ReferralController(service, prefs) };
}

// The device service is shared by the whole module, and one test below replaces it, so it is set
// afresh before each test.
beforeEach(() =>
  setDeviceInfoService(
    new FakeDeviceInfoService('id', { model: 'Pixel 8', osVersion: '14', platform: 'android' }),
  ),
);

describe('ReferralController.registerClick', () => {
  it('makes the install id once and sends it as fingerprint and install id', async () => {
    const { sent, prefs, controller } = setup();
    await controller.registerClick('abc');
    await controller.registerClick('def');
    // Read back from the store rather than from a sent body, which proves the id was saved as well
    // as sent.
    const installId = prefs.getString('install_id');
    expect(installId).toMatch(UUID_V4);
    // Both clicks are compared with the one stored id, so a second id made for 'def' would fail
    // here.
    expect(sent).toEqual(
      ['abc', 'def'].map((slug) => ({
        slug,
        device_fingerprint: installId,
        platform: 'android',
        device_info: {
          device_model: 'Pixel 8',
          os_version: '14',
          app_version: '1.0.2',
          install_id: installId,
        },
      })),
    );
  });

  it('reuses a stored install id', async () => {
    const { sent, controller } = setup({ install_id: 'kept-id' });
    await controller.registerClick('abc');
    // The stored value is not a UUID and is sent unchanged: a stored id is not checked for its
    // form.
    expect(sent[0]?.device_fingerprint).toBe('kept-id');
  });

  it('sends nothing when the device cannot be described', async () => {
    const device = new FakeDeviceInfoService();
    // The awaited click below must still resolve: the controller catches this error and returns
    // before it reaches the service.
    device.getInfo = async () => {
      throw new Error('no device info');
    };
    setDeviceInfoService(device);
    const { sent, controller } = setup();
    await controller.registerClick('abc');
    expect(sent).toEqual([]);
  });
});

/** A REST client that records each call and answers it when the test says so. */
function recordingClient() {
  // Filled at the moment of the call, before any answer, so tests can check what was requested
  // while replies are still open.
  const calls: { method: string; uri: string; body?: unknown }[] = [];
  // Keyed by address, so it holds one open request per address; a second call to the same one
  // before its reply would replace the first resolver.
  const pending = new Map<string, (reply: Pick<ApiResponse, 'statusCode' | 'body'>) => void>();
  const answer = (method: string, uri: string, body?: unknown) => {
    calls.push({ method, uri, body });
    return new Promise<ApiResponse>((resolve) =>
      pending.set(uri, (r) => resolve({ ...r, statusText: null, uri })),
    );
  };
  const client = {
    getData: (uri: string) => answer('GET', uri),
    postJsonData: (uri: string, body: unknown) => answer('POST', uri, body),
  } as unknown as ApiClient;
  // Takes the last part of the address, so 'stats' answers 'api/customer/referral/stats'.
  const reply = async (uri: string, statusCode: number, body: unknown) => {
    // A click is posted only after the controller has awaited the device data, so the request may
    // not exist yet when the test wants to answer it.
    await vi.waitFor(() => expect(pending.has(`api/customer/referral/${uri}`)).toBe(true));
    const resolve = pending.get(`api/customer/referral/${uri}`)!;
    // Without this, a second reply to the same address would find the old resolver and settle a
    // finished promise, leaving the new request open.
    pending.delete(`api/customer/referral/${uri}`);
    resolve({ statusCode, body });
    // Yields one microtask turn, which is not enough for the whole load to finish; tests still
    // await the load or poll for its result.
    await Promise.resolve();
  };
  return { client, calls, reply };
}

/**
 * Uses the real service and repository, so status handling and JSON reading are part of what these
 * tests cover.
 */
function controllerOn(client: ApiClient, prefs = new FakePreferenceStore()) {
  return new ReferralController(new ReferralServiceInterfaceImp(new ReferralRepoInterfaceImp(client)), prefs);
}

const LINK = {
  success: true,
  data: { slug: 'AHMED1', url: 'https://qorbi.app/ref/AHMED1', share_message: 'Join' },
};
const STATS = {
  data: { total_clicks: 7, total_registrations: 2, total_earned: 12.5, pending_earned: 0, currency: 'EGP' },
};
/**
 * The paged form, with the list one level deeper under "data"."data".
 */
const TRANSACTIONS = {
  data: { data: [{ id: 1, amount: -5, status: 'reversed', created_at: '2025-03-07' }] },
};

describe('the three loads', () => {
  it('keep the others when one fails, and the page loads until the last has ended', async () => {
    const { client, calls, reply } = recordingClient();
    const c = controllerOn(client);
    const seen: boolean[] = [];
    // Records the flag at each notification, not just its final value, so the order of changes can
    // be checked.
    c.addListener(() => seen.push(c.isLoading));
    // All three start without awaiting one another, which raises the controller's count of running
    // loads to 3.
    const loads = [c.getReferralLink(), c.getReferralStats(), c.getReferralTransactions()];
    // Checked with no await in between: each request must leave in the same turn as its call. A
    // repository that waited for the records' code first would leave this list empty.
    expect(calls.map((call) => call.uri)).toEqual([
      'api/customer/referral/link',
      'api/customer/referral/stats',
      'api/customer/referral/transactions',
    ]);
    // The failing load ends first on purpose, to show that it neither stops the others nor clears
    // their flag.
    await reply('stats', 500, { message: 'down' });
    // Not null because a refused load stores the empty form; null would mean that nothing has been
    // stored yet.
    await vi.waitFor(() => expect(c.referralStats).not.toBeNull());
    // The first to end doesn't clear the flag of the two still running.
    expect(c.isLoading).toBe(true);
    await reply('link', 200, LINK);
    await vi.waitFor(() => expect(c.referralLink?.data?.url).toBe('https://qorbi.app/ref/AHMED1'));
    // Two of three have ended, so the count is 1 and the page is still loading.
    expect(c.isLoading).toBe(true);
    await reply('transactions', 200, TRANSACTIONS);
    await Promise.all(loads);
    expect(c.isLoading).toBe(false);
    // The 500 gave a record without data, and the later successes left it alone.
    expect(c.referralStats?.data).toBeNull();
    expect(c.referralTransactions?.data.map((t) => t.amount)).toEqual([-5]);
    expect(seen.at(-1)).toBe(false);
    // The first three notifications come from the three starts, each sent after the count was
    // raised.
    expect(seen.slice(0, 3)).toEqual([true, true, true]);
  });

  it('a reply of other types stores the empty form and clears the flag', async () => {
    const { client, reply } = recordingClient();
    const c = controllerOn(client);
    const load = c.getReferralStats();
    // A copy of the good reply with one count turned into text, so that single field is what makes
    // it unreadable.
    await reply('stats', 200, { data: { ...STATS.data, total_clicks: '7' } });
    await load;
    expect(c.referralStats).not.toBeNull();
    expect(c.referralStats?.data).toBeNull();
    expect(c.isLoading).toBe(false);
  });

  it('posts a click as JSON with the same install id each time', async () => {
    const { client, calls, reply } = recordingClient();
    const prefs = new FakePreferenceStore();
    const c = controllerOn(client, prefs);
    const first = c.registerClick('CODE123');
    // Answers the post while `first` is still pending; awaiting `first` before this would never
    // end.
    await reply('click', 200, { success: true });
    await first;
    const second = c.registerClick('CODE123');
    // A refused click must not throw: the repository turns the 500 into false, and the controller
    // ignores that result.
    await reply('click', 500, {});
    await second;
    const bodies = calls.map((call) => call.body as ReferralClickBody);
    expect(bodies).toHaveLength(2);
    // Preferences started empty, so this id was made by the first click and must appear in both
    // bodies.
    const installId = prefs.getString('install_id');
    for (const body of bodies) {
      expect(body).toMatchObject({ slug: 'CODE123', device_fingerprint: installId, platform: 'android' });
      expect(body.device_info).toMatchObject({ app_version: '1.0.2', install_id: installId });
    }
    // Clicks stay outside the running count and store no record, so the page's state is untouched.
    expect(c.isLoading).toBe(false);
    expect(c.referralLink).toBeNull();
  });
});

describe('the account clear hook', () => {
  // Controllers registered by an earlier test must not be found here, so the locator starts empty.
  beforeEach(() => locator.reset());

  it('forgets the link, statistics and transactions, keeps the install id, and drops a late reply', async () => {
    const { client, reply } = recordingClient();
    const prefs = new FakePreferenceStore({ install_id: 'device-1' });
    // Registered through the locator because the clear hook is tied to the controller's class, not
    // to an instance the test hands over.
    locator.lazyPut(ReferralController, () => controllerOn(client, prefs));
    const c = locator.find(ReferralController);
    // The name is registered in the controller's constructor, so the instance has to exist before
    // this check.
    expect(accountClearHookNames()).toContain('referral');
    // One load is finished before the clear, so there is stored data to forget, and the next is
    // left open across it.
    const link = c.getReferralLink();
    await reply('link', 200, LINK);
    await link;
    const late = c.getReferralStats();
    await runAccountClearHooks();
    // A complete, valid reply: if it weren't dropped, the statistics below would be filled rather
    // than null.
    await reply('stats', 200, STATS);
    await late;
    // The late load sees that the generation moved on and returns before storing or lowering the
    // count. The clear had already set the count to 0, so lowering it again would give -1, and the
    // next load would reach 0 and not show as loading.
    expect([c.referralLink, c.referralStats, c.referralTransactions, c.isLoading]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    // The id identifies the device rather than the account, so clicks after a logout still carry
    // the same one.
    expect(prefs.getString('install_id')).toBe('device-1');
  });
});
