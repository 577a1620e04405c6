/*
 * Fetches stores, items, categories and reviews over the API and turns the replies into models,
 * with null for a reply that cannot be used. The public methods build a query, with the customer's
 * coordinates where the request needs them, and pass it to a shared getter that checks the status
 * and the envelope. The strict readers then check the shape of the data and the models read each
 * entry. This reading runs inside one wrapper that logs a thrown error and gives null in its
 * place.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { customerCoordinates } from '@/core/helper/customerCoordinates';
import { asMap, isIdSegment, type JsonMap } from '@/core/utils/jsonReaders';
import { firstEntries, MAX_PAGE_ENTRIES } from '@/core/utils/listCaps';
import { mustBeList, mustBeMap, mustBeWholeNumber } from '@/core/utils/strictReaders';
import { CategoryModel } from '@/features/item/domain/models/CategoryModel';
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { ItemPageResponse } from '@/features/stores/domain/models/ItemPageResponse';
import { ReviewModel } from '@/features/stores/domain/models/ReviewModel';
import { ReviewResponseModel } from '@/features/stores/domain/models/ReviewResponseModel';
import { StoreModel } from '@/features/stores/domain/models/StoreModel';
import { StoresRepoInterface } from '@/features/stores/domain/repositories/StoresRepoInterface';
import { devLog } from '@/platform/devLog';

/**
 * Values may be null or undefined so that optional filters can be written inline; an undefined
 * one, such as per_page for "all", does not reach the address.
 */
type Query = Record<string, string | number | null | undefined>;

const STORES_URI = 'api/restaurants';
const ITEMS_URI = 'api/items';

/** Sort keys whose order asks the server for five stores a page (the limit stays 20). */
const SORTS: Record<string, { sortBy: string; order: string; perPage?: number }> = {
  all: { sortBy: '', order: 'asc' },
  created_at: { sortBy: 'created_at', order: 'desc', perPage: 5 },
  rating_high: { sortBy: 'rating_high', order: 'asc', perPage: 5 },
};

/** A sub-category filter wins over its business category. */
function browseFilter(categoryId: number | null, subcategoryId: number | null): Query {
  // Only one of the two filters is ever sent. The comparison is with null, so an id of 0 still
  // counts as a filter.
  if (subcategoryId !== null) return { business_subcategory_id: subcategoryId };
  if (categoryId !== null) return { business_category_id: categoryId };
  return {};
}

/**
 * An entry for which mustBeMap gives null goes on as {}, which leaves it to the model's reader to
 * accept or refuse an empty object.
 */
function mapsOf(list: unknown[], key: string): JsonMap[] {
  return list.map((entry) => mustBeMap(entry, `${key}[]`) ?? {});
}

/** Every element an object read by `read`; one unreadable element fails the whole list. */
function readList<T>(list: unknown[], key: string, read: (json: JsonMap) => T): T[] {
  // The cap comes before the checks, so only entries that firstEntries lets through can fail the
  // list.
  return mapsOf(firstEntries(list, MAX_PAGE_ENTRIES), key).map(read);
}

/** A bare list, or a list under an inner "data"; anything else is unreadable. */
function bareOrNested(data: unknown): unknown[] | null {
  // For example [a, b] and { data: [a, b] } give the same list, while { stores: [] } gives null.
  if (Array.isArray(data)) return data;
  const inner = asMap(data)?.data;
  return Array.isArray(inner) ? inner : null;
}

export class StoresRepoInterfaceImp extends StoresRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getStoreList(
    moduleId: number,
    businessCategoryId: number | null,
    businessSubcategoryId: number | null,
    page: number,
    sortBy: string,
  ): Promise<StoreModel[] | null> {
    // A key that is not in the table goes to the server as it is, in ascending order and without
    // per_page: "name" gives sort_by=name and sort_order=asc.
    const sort = SORTS[sortBy] ?? { sortBy, order: 'asc' };
    return this._storePage({
      module_id: moduleId,
      page,
      limit: 20,
      sort_by: sort.sortBy,
      per_page: sort.perPage,
      sort_order: sort.order,
      ...(await this._located()),
      ...browseFilter(businessCategoryId, businessSubcategoryId),
    });
  }

  async getNewStoreList(): Promise<StoreModel[] | null> {
    return this._storePage({
      per_page: 5,
      limit: 20,
      sort_by: 'created_at',
      sort_order: 'desc',
      ...(await this._located()),
    });
  }

  /**
   * Sends no module or category filter, unlike the variant for one module below.
   */
  getFeaturedStoreList(): Promise<StoreModel[] | null> {
    return this._featured({});
  }

  getFeaturedStoreListForModule(
    moduleId: number,
    businessCategoryId: number | null,
    businessSubcategoryId: number | null,
  ): Promise<StoreModel[] | null> {
    return this._featured({
      module_id: moduleId,
      ...browseFilter(businessCategoryId, businessSubcategoryId),
    });
  }

  async getStoreDetails(storeId: string): Promise<StoreModel | null> {
    // The id becomes part of the path, so it is checked first; "7/../1" or an empty id gives null
    // without a request or a log entry.
    if (!isIdSegment(storeId)) return null;
    return this._read('getStoreDetails', async () => {
      const body = await this._get(`${STORES_URI}/${encodeURIComponent(storeId)}`, await this._located());
      // A refused reply and a reply without data both end as null here, while data of the wrong
      // type throws and is logged by _read.
      const data = body === null ? null : mustBeMap(body.data, 'data');
      return data === null ? null : StoreModel.fromJson(data);
    });
  }

  async getItemList(
    storeId: number,
    { categoryId = null, page = 1 }: { categoryId?: number | null; page?: number } = {},
  ): Promise<ItemPageResponse | null> {
    if (!isIdSegment(storeId)) return null;
    return this._read('getItemList', async () => {
      // A null category is turned into undefined, so the query has no category_id and the items of
      // the whole store are listed.
      const body = await this._get(ITEMS_URI, {
        per_page: 100,
        restaurant_id: storeId,
        page,
        ...(await this._located()),
        category_id: categoryId ?? undefined,
      });
      // A null body means that _get refused the reply; that is a quiet null, not an error.
      const data = body === null ? null : mustBeList(body.data, 'data');
      if (body === null || data === null) return null;
      // A page must say how many pages there are; {} means one.
      const meta = mustBeMap(body.meta, 'meta');
      // Thrown rather than returned as null, so that _read logs it. Without this a reply lacking
      // "meta" would pass for a single page, and a caller that follows lastPage would stop too
      // early.
      if (meta === null) throw new TypeError('an item page needs "meta"');
      const lastPage = mustBeWholeNumber(meta.last_page, 'last_page') ?? 1;
      return new ItemPageResponse(readList(data, 'data', ItemModel.fromJson), lastPage);
    });
  }

  async getFeaturedItemList(storeId: number, page: number): Promise<ItemModel[] | null> {
    if (!isIdSegment(storeId)) return null;
    return this._read('getFeaturedItemList', async () => {
      // The same address as getItemList, narrowed by "offered". Only the items are returned and
      // "meta" is not looked at, so the caller learns no page count.
      const body = await this._get(ITEMS_URI, {
        per_page: 100,
        offered: 'true',
        restaurant_id: storeId,
        page,
        ...(await this._located()),
      });
      const data = body === null ? null : mustBeList(body.data, 'data');
      return data === null ? null : readList(data, 'data', ItemModel.fromJson);
    });
  }

  async getCategories(storeId: number, page: number): Promise<CategoryModel[] | null> {
    if (!isIdSegment(storeId)) return null;
    return this._read('getCategories', async () => {
      // Neither coordinates nor a page size are sent; the list may come bare or nested.
      const body = await this._get('api/categories', { store_id: storeId, page });
      const list = body === null ? null : bareOrNested(body.data);
      return list === null ? null : readList(list, 'data', CategoryModel.fromJson);
    });
  }

  async getStoreReviews(storeId: number, page: number): Promise<ReviewResponseModel | null> {
    if (!isIdSegment(storeId)) return null;
    return this._read('getStoreReviews', async () => {
      // Reviews do not carry "status": any 200 with a list is a page.
      const body = await this._get('api/order/reviews', { restaurant_id: storeId, page }, false);
      const data = body === null ? null : mustBeList(body.data, 'data');
      if (body === null || data === null) return null;
      // Milder than for items: a missing "meta" is read as {}, which gives one page and a total of
      // 0. A last_page or total of the wrong type still fails the page.
      const meta = mustBeMap(body.meta, 'meta') ?? {};
      return new ReviewResponseModel(
        readList(data, 'data', ReviewModel.fromJson),
        mustBeWholeNumber(meta.last_page, 'last_page') ?? 1,
        mustBeWholeNumber(meta.total, 'total') ?? 0,
      );
    });
  }

  private async _storePage(query: Query): Promise<StoreModel[] | null> {
    // Log entries of getNewStoreList also carry the name getStoreList, since both come through
    // here.
    return this._read('getStoreList', async () => {
      const body = await this._get(STORES_URI, query);
      const data = body === null ? null : asMap(body.data);
      // The list is taken from data.data only; a bare list under "data", which _featured accepts,
      // is not read here.
      const list = data === null ? null : mustBeList(data.data, 'data');
      return list === null ? null : readList(list, 'data', StoreModel.fromJson);
    });
  }

  private async _featured(extra: Query): Promise<StoreModel[] | null> {
    return this._read('getFeaturedStoreList', async () => {
      // `extra` is spread last, so its keys follow the coordinates and would win over an equal key
      // before them.
      const body = await this._get(STORES_URI, { featured: 'true', ...(await this._located()), ...extra });
      const list = body === null ? null : bareOrNested(body.data);
      return list === null ? null : readList(list, 'data', StoreModel.fromJson);
    });
  }

  /**
   * Asked for anew on each call and not kept here, so a request uses the position that
   * customerCoordinates gives at that moment.
   */
  private async _located(): Promise<Query> {
    const { latitude, longitude } = await customerCoordinates();
    return { latitude, longitude };
  }

  /** The body of a 200 reply (with "status" true unless told otherwise), else null. */
  private async _get(uri: string, query: Query, needsStatus = true): Promise<JsonMap | null> {
    const response = await this.apiClient.getData(uri, { query });
    // Other success codes are refused too: a 201 with a good body gives null.
    if (response.statusCode !== 200) return null;
    const body = asMap(response.body);
    // Compared strictly with true, so a status of 1 or "true" is refused.
    if (body === null || (needsStatus && body.status !== true)) return null;
    return body;
  }

  /** An unreadable reply, or a failure on the way, gives null: the caller shows its empty state. */
  private async _read<T>(operation: string, run: () => Promise<T | null>): Promise<T | null> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by this catch
      // and reach the caller.
      return await run();
    } catch (error) {
      // Only the name of the error is logged, not its message, which could repeat parts of the
      // reply.
      devLog('StoresRepo', 'unreadable reply', {
        operation,
        error: error instanceof Error ? error.name : 'unknown',
      });
      return null;
    }
  }
}
