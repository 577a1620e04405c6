/*
 * Runs the banner repository against a fake API client that gives one fixed reply, then checks the
 * request made and the banners returned. The cases separate replies that are dropped whole from
 * those that lose a single entry. Unusable replies are expected to resolve to an empty list, not
 * to reject.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { BannerRepoInterfaceImpl } from './BannerRepoInterfaceImpl';

/**
 * Hands back the mock next to the repository so a test can inspect the requests. The cast goes
 * through unknown because the fake has getData only; a call to another client method would throw.
 */
function repoReplying(statusCode: number, body: unknown) {
  const getData = vi.fn(async (_uri: string, _options?: unknown) => ({ statusCode, body }));
  return { repo: new BannerRepoInterfaceImpl({ getData } as unknown as ApiClient), getData };
}

describe('BannerRepoInterfaceImpl', () => {
  // The const assertion keeps the method names as literal types, which is what allows
  // repo[operation] to type-check.
  it.each([
    ['getPopupBanners', { type: 'popup' }],
    ['getSectionBanners', { type: 'section' }],
    ['getFeaturedBanners', { is_featured: '1', type: 'mainbanner' }],
  ] as const)('%s asks with %j', async (operation, query) => {
    const { repo, getData } = repoReplying(200, { data: [{ id: 1, image: 'a.svg' }] });
    const banners = await repo[operation]();
    expect(getData).toHaveBeenCalledWith('api/customer/banners', { query });
    expect(banners.map((b) => b.id)).toEqual([1]);
  });

  it('asks for one module by a positive whole id only', async () => {
    const { repo, getData } = repoReplying(200, { data: [{ id: 1 }] });
    await repo.getBannersbyModuleId(3);
    expect(getData).toHaveBeenCalledWith('api/customer/banners', {
      query: { module_id: '3', type: 'mainbanner' },
    });
    // Forgets the valid request made above, so the final check speaks only about the four refused
    // ids.
    getData.mockClear();
    for (const id of [0, -2, 1.5, Number.NaN]) expect(await repo.getBannersbyModuleId(id)).toEqual([]);
    expect(getData).not.toHaveBeenCalled();
  });

  // In the last row one bad entry discards the whole list, although the entry with id 1 is sound.
  it.each([
    ['another status', 500, { data: [{ id: 1 }] }],
    ['an empty body', 200, null],
    ['an empty list', 200, { data: [] }],
    ['no "data"', 200, { status: true }],
    ['a "data" that is no list', 200, { data: { id: 1 } }],
    ['an entry that is no object', 200, { data: [{ id: 1 }, 'x'] }],
  ])('%s gives no banners and raises nothing', async (_name, status, body) => {
    await expect(repoReplying(status, body).repo.getSectionBanners()).resolves.toEqual([]);
  });

  // Here the entry is an object but its content is refused, so only that one is lost and id 2
  // stays.
  it('leaves out only the entry whose "target_type" is no text', async () => {
    const { repo } = repoReplying(200, { data: [{ id: 1, target_type: 7 }, { id: 2 }] });
    expect((await repo.getPopupBanners()).map((b) => b.id)).toEqual([2]);
  });

  // Module 9 sent by the server becomes 2, and the banner without a module gets 2 as well. The
  // stray text is skipped without dropping its neighbours, unlike in the plain lists.
  it('writes the browsed module over every browse banner', async () => {
    const { repo, getData } = repoReplying(200, {
      status: true,
      data: { banners: [{ id: 1, module_id: 9 }, 'x', { id: 2 }] },
    });
    const banners = await repo.getBusinessCategoryBrowseBanners(4, 2);
    expect(getData).toHaveBeenCalledWith('api/customer/business-categories/4/banners');
    expect(banners.map((b) => [b.id, b.moduleId])).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  // One row for each condition: a status of 1 is not the required true, the data must be an object
  // holding "banners", and the HTTP status must be 200.
  it.each([
    [200, { status: 1, data: { banners: [{ id: 1 }] } }],
    [200, { status: true, data: [{ id: 1 }] }],
    [404, { status: true, data: { banners: [{ id: 1 }] } }],
  ])('a browse reply %d %j gives none', async (status, body) => {
    expect(await repoReplying(status, body).repo.getBusinessCategoryBrowseBanners(4, 2)).toEqual([]);
  });
});
