/*
 * Loads a paged product feed for one sub-category and holds the list, paging, busy flags and error
 * text that listeners read after an update. A reset empties the list and asks for page 1, while a
 * next page asks for the stored page and appends to it. Both capture the generation before their
 * first await and check it again after the position and after the reply, so a superseded load
 * changes no list or paging. The cart and item actions work through other controllers found in the
 * locator and leave the feed state alone.
 */
import { ApiClient } from '@/core/api/ApiClient';
import { customerCoordinates } from '@/core/helper/customerCoordinates';
import { showCustomDialog } from '@/core/helper/showCustomDialog';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { asMap } from '@/core/utils/jsonReaders';
import { tr } from '@/core/utils/Messages';
import { parseDecimal } from '@/core/utils/strictReaders';
import { CartController } from '@/features/cart/presentation/controllers/CartController';
import { ItemController } from '@/features/item/presentation/controllers/ItemController';
import { CategoryFeedProductModel } from '@/features/stores/domain/models/CategoryFeedProductModel';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export const CATEGORY_PRODUCTS_URI = 'api/customer/products-by-category';
export const CATEGORY_SORT_KEYS = [
  'default',
  'distance',
  'rating',
  'price_asc',
  'price_desc',
  'discounts',
] as const;
const PER_PAGE = 20;

/** A position closer than this to 0/0 on both axes is no position at all. */
const coordsMeaningful = (latitude: number, longitude: number): boolean =>
  Math.abs(latitude) >= 0.01 || Math.abs(longitude) >= 0.01;

/**
 * Thrown inside fetchProducts for a reply of the wrong shape and caught there too. It carries no
 * detail because failures of a load all show the same message.
 */
class FeedFailure extends Error {}

/** The products of one business sub-category across nearby stores, page by page. */
export class CategoryProductsController extends ChangeNotifier {
  products: CategoryFeedProductModel[] = [];
  isLoading = false;
  isLoadingMore = false;
  errorMessage: string | null = null;
  requiresLocation = false;
  hasMore = true;
  page = 1;
  sortBy = 'default';

  // A reset supersedes every load before it: their replies are dropped, their busy flags still clear.
  private _generation = 0;
  /**
   * Numbers the next-page loads. A load clears isLoadingMore only while it holds the newest
   * number, so an older one that ends late cannot clear the flag of a newer one. Resets leave the
   * number alone, which lets a superseded next page still clear its flag.
   */
  private _moreTicket = 0;

  constructor(readonly businessSubcategoryId: number) {
    super();
  }

  /**
   * Failures after the busy flag is set, thrown errors included, end up in errorMessage instead of
   * rejecting. A failed next page leaves products, page and hasMore untouched, so calling again
   * retries the same page.
   */
  async fetchProducts(reset: boolean): Promise<void> {
    if (this.businessSubcategoryId <= 0) {
      this.errorMessage = tr('category_products_load_failed');
      this.update();
      return;
    }
    if (reset) {
      this._generation++;
      this.page = 1;
      this.products = [];
      this.hasMore = true;
    } else if (!this.hasMore) {
      return;
    }
    const generation = this._generation;
    const more = reset ? this._moreTicket : ++this._moreTicket;
    const current = () => generation === this._generation;
    if (reset) this.isLoading = true;
    else this.isLoadingMore = true;
    this.errorMessage = null;
    this.update();
    this.requiresLocation = false;
    const asked = this.page;
    try {
      const position = await customerCoordinates();
      const latitude = parseDecimal(position.latitude) ?? 0;
      const longitude = parseDecimal(position.longitude) ?? 0;
      // Returning from inside the try still runs the finally block, so the busy flags are settled
      // and listeners told on the early exits as well.
      if (!current()) return;
      if (!coordsMeaningful(latitude, longitude)) {
        this._needLocation();
        return;
      }
      const response = await locator.find(ApiClient).getData(CATEGORY_PRODUCTS_URI, {
        handleError: false,
        query: {
          business_subcategory_id: this.businessSubcategoryId,
          latitude: String(latitude),
          longitude: String(longitude),
          sort_by: this.sortBy,
          page: asked,
          per_page: PER_PAGE,
        },
      });
      if (!current()) return;
      const body = asMap(response.body);
      const data = asMap(body?.data);
      if (response.statusCode !== 200 || body === null || body.status !== true || data === null)
        throw new FeedFailure();
      const meta = asMap(data.meta) ?? {};
      if (meta.requires_location === true) {
        this._needLocation();
        return;
      }
      if (!Array.isArray(data.products)) throw new FeedFailure();
      // The page is converted completely before any state changes. If the second of two entries is
      // bad, the throw happens here and the first is not added either.
      const page = data.products.map((entry) => {
        const json = asMap(entry);
        if (json === null) throw new FeedFailure();
        return CategoryFeedProductModel.fromJson(json);
      });
      // The server may report a different page than the one asked for, and its number wins. Asked
      // for 1 and told 3 with more to come, the next request is for page 4; without more, page
      // stays 3.
      let answered = asked;
      if (meta.page !== undefined && meta.page !== null) {
        if (typeof meta.page !== 'number' || !Number.isFinite(meta.page)) throw new FeedFailure();
        answered = Math.trunc(meta.page);
      }
      this.products = [...this.products, ...page];
      this.hasMore = meta.has_more === true;
      this.page = this.hasMore ? answered + 1 : answered;
    } catch {
      if (current()) this.errorMessage = tr('category_products_load_failed');
    } finally {
      // A superseded load leaves its flag to the load that replaced it, which is still running.
      if (reset) {
        if (generation === this._generation) this.isLoading = false;
      } else if (more === this._moreTicket) {
        this.isLoadingMore = false;
      }
      this.update();
    }
  }

  setSort(key: string): void {
    if (key === this.sortBy) return;
    // Set before the reload starts, because the load reads sortBy when it builds its query.
    this.sortBy = key;
    void this.fetchProducts(true);
  }

  /** One unit of the product, after asking when the cart holds another store's items. */
  async addToCart(product: CategoryFeedProductModel): Promise<void> {
    const cart = locator.find(CartController);
    await cart.getCart();
    // The first line speaks for the whole cart, and it is read after getCart so that the
    // comparison uses the refreshed list. An empty cart skips the question.
    const first = cart.cartList?.[0];
    if (first !== undefined && first.restaurantId !== product.restaurant.id) {
      let confirmed = false;
      await showCustomDialog(
        'cart_other_restaurant_title',
        'cart_other_restaurant_body',
        () => {
          confirmed = true;
        },
        { cancelKey: 'cancel', confirmKey: 'cart_other_restaurant_continue' },
      );
      if (!confirmed) return;
      // The cart must be emptied before the add. If that fails, stopping here keeps items of two
      // stores from being mixed.
      const cleared = await cart.clearCart();
      if (cleared.statusCode !== 200) return;
    }
    await cart.addItemToCart(product.id, 1, [], 0, [], product.restaurant.id);
  }

  async openRestaurant(product: CategoryFeedProductModel): Promise<void> {
    await navigator.toNamed(AppRoutes.store, { arguments: { storeId: String(product.restaurant.id) } });
  }

  /**
   * The lookup leaves its result in the item controller instead of returning it, so the id is
   * compared before navigating. The promise settles once the opened page closes.
   */
  async openProductDetails(product: CategoryFeedProductModel): Promise<void> {
    const items = locator.find(ItemController);
    await items.getItemDetails(String(product.id), { loading: true });
    // Only the record of this product counts: a later lookup may have replaced it meanwhile.
    if (items.itemDetails === null || items.itemDetails.id !== product.id) {
      showCustomSnackBar(tr('category_products_load_failed'));
      return;
    }
    await navigator.toNamed(AppRoutes.itemDetails, { arguments: { itemId: String(product.id) } });
  }

  /**
   * Shared by the two ways a location can be missing: no usable position before the request, or a
   * reply that asks for one. With hasMore false, next-page calls return at once until a reset sets
   * it again.
   */
  private _needLocation(): void {
    this.requiresLocation = true;
    this.products = [];
    this.hasMore = false;
  }
}
