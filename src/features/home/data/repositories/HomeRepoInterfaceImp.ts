import type { ApiClient } from '@/core/api/ApiClient';
import { AppConstants } from '@/core/utils/AppConstants';
import { asInt, asMap, isIdSegment, type JsonMap } from '@/core/utils/jsonReaders';
import { HomeRepoInterface } from '@/features/home/domain/repositories/HomeRepoInterface';

export class HomeRepoInterfaceImp extends HomeRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  async getBrowseBusinessSubcategories(businessCategoryId: number): Promise<JsonMap[]> {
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
    return list.map(asMap).filter((entry): entry is JsonMap => entry !== null && asInt(entry.id) >= 1);
  }
}
