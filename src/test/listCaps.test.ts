/*
 * Feeds generated replies far larger than the limits through the category, banner and search
 * readers and checks that each result has exactly its capped length. The shared helper is tested
 * on its own first, including a list shorter than the limit. The banner case goes through a
 * repository, so its reply is wrapped in a client that offers nothing but getData.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { firstEntries, MAX_BANNERS, MAX_CATEGORIES, MAX_PAGE_ENTRIES } from '@/core/utils/listCaps';
import { BannerRepoInterfaceImpl } from '@/features/banners/data/repositories/BannerRepoInterfaceImpl';
import { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import { readItems } from '@/features/search/domain/models/searchReplyReaders';

/**
 * Entries are numbered from 1, so many(3, f) gives f(1), f(2), f(3).
 */
const many = (n: number, entry: (i: number) => Record<string, unknown>) =>
  Array.from({ length: n }, (_, i) => entry(i + 1));

describe('the readers keep a sensible number of entries', () => {
  it('keeps the first entries and nothing of a short list is lost', () => {
    expect(firstEntries([1, 2, 3], 2)).toEqual([1, 2]);
    expect(firstEntries([1, 2], 5)).toEqual([1, 2]);
  });

  it('14,000 business categories read as the first 200', () => {
    const modules = ModuleModel.listFromReply({ categories: many(14_000, (id) => ({ id, name: `c${id}` })) });
    expect(modules).toHaveLength(MAX_CATEGORIES);
    // Finding the first record at index 0 shows that the cut drops the tail; its numeric id 1 has
    // become the string '1'.
    expect(modules[0]!.id).toBe('1');
  });

  it('5,000 banners read as the first 50', async () => {
    const client = {
      getData: async () => ({
        statusCode: 200,
        statusText: null,
        body: { status: true, data: many(5_000, (id) => ({ id, image: `b${id}.png`, type: 'popup' })) },
        uri: '',
      }),
    } as unknown as ApiClient;
    const banners = await new BannerRepoInterfaceImpl(client).getPopupBanners();
    expect(banners).toHaveLength(MAX_BANNERS);
  });

  it('a search reply of 5,000 items reads as a page of 100', () => {
    expect(readItems(many(5_000, (id) => ({ id, name: `i${id}`, price: 10 })))).toHaveLength(
      MAX_PAGE_ENTRIES,
    );
  });
});
