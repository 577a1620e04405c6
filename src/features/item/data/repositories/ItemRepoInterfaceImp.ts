/*
 * Fetches items and flash sales from the catalogue API and turns the replies into models. Category
 * items and the in-store search go through `_checkedList`, which throws an `ItemsFetchFailure` so
 * the caller can tell why it failed. The featured, offered, flash-sale and details calls go
 * through `_body` and answer null on a failed or unreadable reply. Each request carries the
 * customer's coordinates, read afresh by `_located`; the only field is the client.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResponse } from '@/core/api/ApiResponse';
import { customerCoordinates } from '@/core/helper/customerCoordinates';
import { asMap, isIdSegment, isSlugSegment, type JsonMap } from '@/core/utils/jsonReaders';
import { firstEntries, MAX_PAGE_ENTRIES } from '@/core/utils/listCaps';
import { mustBeList, mustBeMap, textForm } from '@/core/utils/strictReaders';
import { FlashSaleModel } from '@/features/item/domain/models/FlashSaleModel';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemsFetchFailure } from '@/features/item/domain/models/ItemsFetchFailure';
import type { PagedItemResult } from '@/features/item/domain/models/PagedItemResult';
import { ItemRepoInterface } from '@/features/item/domain/repositories/ItemRepoInterface';
import { PaginationModel } from '@/features/orders/domain/models/PaginationModel';
import { devLog } from '@/platform/devLog';

type Query = Record<string, string | number | null | undefined>;

const ITEMS_URI = 'api/items';

function readItems(list: unknown[]): ItemModel[] {
  // The cap is applied before parsing, so entries beyond it cannot break the reply. Within it, one
  // entry that throws fails the whole list; none is skipped.
  return firstEntries(list, MAX_PAGE_ENTRIES).map((entry) =>
    ItemModel.fromJson(mustBeMap(entry, 'data[]') ?? {}),
  );
}

/** No reply, a time-out, an error status or a body saying "status": false. */
function failureOf(operation: string, response: ApiResponse): ItemsFetchFailure | null {
  const status = response.statusCode ?? 0;
  const body = asMap(response.body);
  // A body with no "status" is not a failure. A 200 with "status": false is one, and keeps 200 as
  // its status beside the body's code.
  const failed = status === 0 || status === 408 || status >= 400 || body?.status === false;
  if (!failed) return null;
  return new ItemsFetchFailure(operation, status, body === null ? null : textForm(body.code));
}

/**
 * Logs only the error's name, so its message stays out of the log. The null return lets a catch
 * block hand it straight on.
 */
function unreadable(operation: string, error: unknown): null {
  devLog('ItemRepo', 'unreadable reply', {
    operation,
    error: error instanceof Error ? error.name : 'unknown',
  });
  return null;
}

export class ItemRepoInterfaceImp extends ItemRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  getItems(categoryId: number, subCategoryId: number | null): Promise<ItemModel[]> {
    // The query is passed as a function so that `_checkedList` can await it before sending. A null
    // sub-category becomes undefined, which leaves the parameter out.
    return this._checkedList('getItems', async () => ({
      per_page: 100,
      category_id: categoryId,
      sub_category_id: subCategoryId ?? undefined,
      ...(await this._located()),
    }));
  }

  getStoreItemsFromSearch(storeId: string, query: string): Promise<ItemModel[]> {
    return this._checkedList('getStoreItemsFromSearch', async () => {
      // Thrown while the query is being built, so no request is sent; status 0 marks that no reply
      // exists.
      if (!isIdSegment(storeId)) throw new ItemsFetchFailure('getStoreItemsFromSearch', 0, 'invalid_store');
      return { per_page: 100, ...(await this._located()), restaurant_id: storeId, query };
    });
  }

  getFeaturedItems(page: number): Promise<PagedItemResult | null> {
    return this._paged('getFeaturedItems', { per_page: 15, page, featured: 'true' });
  }

  getOfferedItems(page: number): Promise<PagedItemResult | null> {
    return this._paged('getOfferedItems', { per_page: 100, page, offered: 'true' });
  }

  async getOffers(page: number): Promise<FlashSaleModel[] | null> {
    try {
      const body = await this._body('api/v1/flash-sales', { page, ...(await this._located()) });
      const data = body === null ? null : mustBeList(body.data, 'data');
      // Null means failure, an empty list means no flash sales; callers need to keep the two
      // apart.
      if (data === null) return null;
      return firstEntries(data, MAX_PAGE_ENTRIES).map((entry) =>
        FlashSaleModel.fromJson(mustBeMap(entry, 'data[]') ?? {}),
      );
    } catch (error) {
      return unreadable('getOffers', error);
    }
  }

  async getItemDetails(
    itemId: string,
    itemSlug: string | null,
    restaurantSlug: string | null,
  ): Promise<ItemModel | null> {
    // Ids and slugs come from links and route arguments: only well-formed ones reach the path.
    let uri: string;
    // Both slugs must be present and well-formed, otherwise the id decides: id 12 with slugs
    // "../x" and "a" loads `api/items/12`.
    if (itemSlug && restaurantSlug && isSlugSegment(itemSlug) && isSlugSegment(restaurantSlug)) {
      uri = `api/restaurants/${encodeURIComponent(restaurantSlug)}/items/${encodeURIComponent(itemSlug)}`;
    } else if (isIdSegment(itemId)) {
      uri = `${ITEMS_URI}/${encodeURIComponent(itemId)}`;
    } else {
      return null;
    }
    try {
      const body = await this._body(uri, { per_page: 100, ...(await this._located()) });
      const data = body === null ? null : mustBeMap(body.data, 'data');
      return data === null ? null : ItemModel.fromJson(data);
    } catch (error) {
      return unreadable('getItemDetails', error);
    }
  }

  /** Error display off; every failure, an unreadable body included, is an `ItemsFetchFailure`. */
  private async _checkedList(operation: string, query: () => Promise<Query>): Promise<ItemModel[]> {
    // The query is awaited outside the try below, so a failure thrown while building it keeps its
    // own code instead of being replaced.
    const response = await this.apiClient.getData(ITEMS_URI, { query: await query(), handleError: false });
    const failure = failureOf(operation, response);
    if (failure) throw failure;
    try {
      // Missing data counts as an empty list here, whereas `_paged` and `getOffers` answer null
      // for it.
      const data = mustBeList(asMap(response.body)?.data, 'data') ?? [];
      return readItems(data);
    } catch {
      throw new ItemsFetchFailure(operation, response.statusCode ?? 0, null);
    }
  }

  private async _paged(operation: string, query: Query): Promise<PagedItemResult | null> {
    try {
      const body = await this._body(ITEMS_URI, { ...query, ...(await this._located()) });
      const data = body === null ? null : mustBeList(body.data, 'data');
      // `body` is tested again because the compiler does not link a non-null `data` to a non-null
      // `body`, which the next line reads.
      if (body === null || data === null) return null;
      return { items: readItems(data), pagination: PaginationModel.fromJson(asMap(body.pagination)) };
    } catch (error) {
      return unreadable(operation, error);
    }
  }

  private async _located(): Promise<Query> {
    const { latitude, longitude } = await customerCoordinates();
    return { latitude, longitude };
  }

  /** The body of a 200 reply with "status" true, else null. */
  private async _body(uri: string, query: Query): Promise<JsonMap | null> {
    const response = await this.apiClient.getData(uri, { query });
    const body = asMap(response.body);
    // Stricter than `failureOf`: a 201, or a 200 without "status", gives null.
    return response.statusCode === 200 && body?.status === true ? body : null;
  }
}
