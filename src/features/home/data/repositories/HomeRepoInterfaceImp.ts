/*
 * Fetches the home layout, the business categories and both kinds of sub-category through the API
 * client and turns the replies into models. Each method checks the status code first, then that
 * "status" in the body is the boolean true, and only then reads "data". A refused reply becomes a
 * fallback value: an empty layout, null or an empty list. getHomeLayout and getSubCategory also
 * turn a thrown error into their fallback, whereas the other two leave an error from the request
 * itself to the caller.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { AppConstants } from '@/core/utils/AppConstants';
import { asMap, isIdSegment, type JsonMap } from '@/core/utils/jsonReaders';
import { firstEntries, MAX_CATEGORIES } from '@/core/utils/listCaps';
import { HomeLayoutResult } from '@/features/home/domain/models/HomeLayoutResult';
import { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import { HomeRepoInterface } from '@/features/home/domain/repositories/HomeRepoInterface';
import { SubCategoryModel } from '@/features/item/domain/models/SubCategoryModel';
import { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';

const HOME_LAYOUT_URI = 'api/customer/home-layout';
const BUSINESS_CATEGORIES_URI = 'api/customer/business-categories';
const SUB_CATEGORIES_URI = 'api/sub-categories';

export class HomeRepoInterfaceImp extends HomeRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getHomeLayout(): Promise<HomeLayoutResult> {
    try {
      const response = await this.apiClient.getData(HOME_LAYOUT_URI);
      if (response.statusCode !== 200) return HomeLayoutResult.empty();
      const body = asMap(response.body);
      const data = asMap(body?.data);
      // asMap gives null for a body that is not a map, so the optional chaining lets such a reply
      // end here as an empty layout. The text 'true' is refused as well.
      if (body?.status !== true || data === null) return HomeLayoutResult.empty();
      return HomeLayoutResult.fromData(data);
    } catch {
      return HomeLayoutResult.empty();
    }
  }

  async getModules(): Promise<ModuleModel[] | null> {
    const response = await this.apiClient.getData(BUSINESS_CATEGORIES_URI);
    // A reply without a status code counts as 0, which lies outside 200 to 299 and so gives null.
    const status = response.statusCode ?? 0;
    if (status < 200 || status > 299) return null;
    const body = asMap(response.body);
    if (body?.status !== true) return null;
    // The raw "data" goes on unchecked because listFromReply accepts both a map with "categories"
    // and a bare list, and gives an empty list for anything else.
    return ModuleModel.listFromReply(body.data);
  }

  async getBrowseBusinessSubcategories(businessCategoryId: number): Promise<BusinessSubcategoryModel[]> {
    // Ids below 1 (and anything that is not a whole number) never reach the path.
    if (!isIdSegment(businessCategoryId) || businessCategoryId < 1) return [];
    const response = await this.apiClient.getData(
      AppConstants.customerBusinessSubcategoriesUrl(businessCategoryId),
    );
    if (response.statusCode !== 200) return [];
    const body = asMap(response.body);
    if (body?.status !== true) return [];
    const list = asMap(body.data)?.subcategories;
    if (!Array.isArray(list)) return [];
    try {
      // The list is cut to MAX_CATEGORIES before it is filtered, so entries dropped afterwards
      // still use up places. Entries that are not maps and ids below 1 are skipped one by one and
      // the rest are kept.
      return firstEntries(list, MAX_CATEGORIES)
        .map(asMap)
        .filter((entry): entry is JsonMap => entry !== null)
        .map(BusinessSubcategoryModel.fromJson)
        .filter((sub) => sub.id >= 1);
    } catch {
      // A sub-category with an id that is not a number makes the reply unreadable.
      return [];
    }
  }

  async getSubCategory(categoryId: string): Promise<SubCategoryModel[]> {
    try {
      const response = await this.apiClient.getData(SUB_CATEGORIES_URI, {
        query: { category_id: categoryId },
      });
      if (response.statusCode !== 200) return [];
      const body = asMap(response.body);
      const list = body?.data;
      if (body?.status !== true || !Array.isArray(list) || list.length === 0) return [];
      // One bad entry rejects the whole list: the throw leaves map and lands in the catch below,
      // so [good, 3] gives an empty list and not one model.
      return list.map((entry) => {
        const json = asMap(entry);
        if (json === null) throw new TypeError('a sub-category that is not an object');
        return SubCategoryModel.fromJson(json);
      });
    } catch {
      // An element of the wrong kind makes the reply unreadable.
      return [];
    }
  }
}
