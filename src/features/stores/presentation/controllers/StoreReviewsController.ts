/*
 * Loads a store's reviews page by page and notifies listeners before and after each request. A
 * fresh load raises the generation while a next page borrows the current one, so a reply that a
 * newer fresh load has overtaken is dropped.
 */
import type { ReviewModel } from '@/features/stores/domain/models/ReviewModel';
import type { StoresServiceInterface } from '@/features/stores/domain/services/StoresServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The paged reviews of the store asked for last. */
export class StoreReviewsController extends ChangeNotifier {
  reviewList: ReviewModel[] | null = null;
  isLoading = false;
  isLoadingMore = false;
  page = 1;
  hasMore = true;
  total = 0;
  private _generation = 0;

  constructor(readonly storesService: StoresServiceInterface) {
    super();
  }

  async getStoreReviews(storeId: number, { loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (loadMore && (!this.hasMore || this.isLoadingMore)) return;
    let generation: number;
    if (loadMore) {
      this.isLoadingMore = true;
      generation = this._generation;
    } else {
      // Another store's reviews never show while the first page loads.
      generation = ++this._generation;
      this.isLoading = true;
      this.page = 1;
      this.hasMore = true;
      this.reviewList = null;
    }
    this.update();
    try {
      const result = await this.storesService.getStoreReviews(storeId, this.page);
      if (generation !== this._generation) return;
      if (result) {
        if (!loadMore) this.reviewList = result.data;
        else if (this.reviewList) this.reviewList = [...this.reviewList, ...result.data];
        this.total = result.total;
        this.hasMore = this.page < result.lastPage;
        // On the last page the counter stays put: with `lastPage` 3, loading page 3 ends with
        // `page` 3 and `hasMore` false.
        if (this.hasMore) this.page++;
      } else {
        if (!loadMore) this.reviewList = [];
        this.hasMore = false;
      }
    } finally {
      // Cleared even for an overtaken next page: a fresh load leaves this flag alone, so it would
      // otherwise block paging for good.
      if (loadMore) this.isLoadingMore = false;
      if (generation === this._generation) this.isLoading = false;
      this.update();
    }
  }
}
