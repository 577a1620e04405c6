import type { FlashSaleModel } from '@/features/item/domain/models/FlashSaleModel';

/**
 * The flash-sales page's paging: the page number moves on only once a page arrived, an empty page ends
 * the paging, and a refresh starts again at page 1.
 */
export class FlashSalePaging {
  currentPage = 1;
  isLoadingMore = false;
  reachedEnd = false;

  constructor(
    private readonly _load: (page: number) => Promise<FlashSaleModel[] | null>,
    private readonly _changed: () => void,
  ) {}

  async refresh(): Promise<void> {
    this.currentPage = 1;
    this.reachedEnd = false;
    this._changed();
    const page = await this._load(1);
    if (page !== null && page.length === 0) this.reachedEnd = true;
    this._changed();
  }

  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.reachedEnd) return;
    this.isLoadingMore = true;
    this._changed();
    try {
      const next = this.currentPage + 1;
      const page = await this._load(next);
      if (page !== null) {
        if (page.length === 0) this.reachedEnd = true;
        else this.currentPage = next;
      }
    } finally {
      this.isLoadingMore = false;
      this._changed();
    }
  }
}
