import type { JsonMap } from '@/core/utils/jsonReaders';
import type { ItemModel } from '@/features/item/domain/models/ItemModel';
import type { ItemServiceInterface } from '@/features/item/domain/services/ItemServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/**
 * Featured items, offered items and flash sales. The item requests and the featured-items box are
 * not wired yet: every load runs its flags and notifications and yields nothing.
 */
export class ItemController extends ChangeNotifier {
  isLoading = false;
  featuredItemList: ItemModel[] = [];
  offeredItemList: ItemModel[] = [];
  /** Flash sales, one entry per store, as the server sends them. */
  flashSales: JsonMap[] = [];

  constructor(readonly itemService: ItemServiceInterface) {
    super();
  }

  async getFeaturedItems(_options: { isRefresh?: boolean } = {}): Promise<void> {
    this.isLoading = true;
    this.update();
    this.isLoading = false;
    this.update();
  }

  async getOfferedItems(): Promise<void> {
    this.isLoading = true;
    this.update();
    this.isLoading = false;
    this.update();
  }

  async getOffers(options: { page?: number } = {}): Promise<void> {
    const page = options.page ?? 1;
    this.update();
    const entries: JsonMap[] = [];
    this.flashSales = page === 1 ? entries : [...this.flashSales, ...entries];
    this.update();
  }
}
