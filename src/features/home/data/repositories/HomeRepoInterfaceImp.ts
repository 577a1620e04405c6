import type { ApiClient } from '@/core/api/ApiClient';
import { AppConstants } from '@/core/utils/AppConstants';
import { asMap, isIdSegment, type JsonMap } from '@/core/utils/jsonReaders';
import { HomeRepoInterface } from '@/features/home/domain/repositories/HomeRepoInterface';
import { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';

export class HomeRepoInterfaceImp extends HomeRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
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
      return list
        .map(asMap)
        .filter((entry): entry is JsonMap => entry !== null)
        .map(BusinessSubcategoryModel.fromJson)
        .filter((sub) => sub.id >= 1);
    } catch {
      // A sub-category with an id that is not a number makes the reply unreadable.
      return [];
    }
  }
}
