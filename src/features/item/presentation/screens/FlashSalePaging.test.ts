/*
 * Drives FlashSalePaging with a scripted loader and checks which pages it asks for, in what order,
 * and where the page number ends up. Replies come in three kinds: a filled page, an empty one and
 * null for a failure.
 */
import { describe, expect, it } from 'vitest';
import { FlashSaleModel } from '@/features/item/domain/models/FlashSaleModel';
import { FlashSalePaging } from './FlashSalePaging';

const sale = () => FlashSaleModel.fromJson({ offers: [{ id: 1 }] });

/**
 * Records each requested page in asked. A page left out of the script counts as empty, while one
 * scripted as null counts as failed.
 */
function pager(pages: Record<number, FlashSaleModel[] | null>) {
  const asked: number[] = [];
  const paging = new FlashSalePaging(
    async (page) => {
      asked.push(page);
      return page in pages ? pages[page] : [];
    },
    () => {},
  );
  return { paging, asked };
}

describe('flash-sale paging', () => {
  it('moves on after each page, stops after an empty one, and starts over on refresh', async () => {
    const { paging, asked } = pager({ 1: [sale()], 2: [sale()], 3: [sale()], 4: [] });
    await paging.refresh();
    await paging.loadMore();
    await paging.loadMore();
    expect(paging.currentPage).toBe(3);
    await paging.loadMore();
    expect(paging.reachedEnd).toBe(true);
    await paging.loadMore();
    expect(asked).toEqual([1, 2, 3, 4]);
    // Page 4 was empty, so the number stays at 3, the last page that had content.
    expect(paging.currentPage).toBe(3);

    await paging.refresh();
    expect(paging.currentPage).toBe(1);
    await paging.loadMore();
    expect(asked).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it('asks for the same page again after a failed one', async () => {
    const { paging, asked } = pager({ 1: [sale()], 2: null });
    await paging.refresh();
    await paging.loadMore();
    await paging.loadMore();
    // The failed page 2 neither moved the number nor ended the paging, so the next call asks for 2
    // again.
    expect(asked).toEqual([1, 2, 2]);
    expect(paging.currentPage).toBe(1);
    expect(paging.isLoadingMore).toBe(false);
  });

  it('an empty first page asks for nothing more', async () => {
    const { paging, asked } = pager({ 1: [] });
    await paging.refresh();
    await paging.loadMore();
    expect(asked).toEqual([1]);
  });

  it('a second trigger while a page loads is ignored', async () => {
    const { paging, asked } = pager({ 1: [sale()], 2: [sale()] });
    await paging.refresh();
    // The first call sets its loading flag before it awaits, so the second, made in the same tick,
    // returns without asking.
    await Promise.all([paging.loadMore(), paging.loadMore()]);
    expect(asked).toEqual([1, 2]);
  });
});
