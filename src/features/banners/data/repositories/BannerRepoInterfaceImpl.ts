import type { ApiClient } from '@/core/api/ApiClient';
import { AppConstants } from '@/core/utils/AppConstants';
import { asMap, isIdSegment, type JsonMap } from '@/core/utils/jsonReaders';
import { BannerModel } from '@/features/banners/domain/models/BannerModel';
import { BannerRepoInterface } from '@/features/banners/domain/repositories/BannerRepoInterface';

const BANNERS_URI = 'api/customer/banners';

function objects(list: unknown[]): JsonMap[] {
  return list.map(asMap).filter((entry): entry is JsonMap => entry !== null);
}

export class BannerRepoInterfaceImpl extends BannerRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  getFeaturedBanners(): Promise<BannerModel[]> {
    return this._list({ is_featured: '1', type: 'mainbanner' });
  }

  getBannersbyModuleId(moduleId: number): Promise<BannerModel[]> {
    return this._list({ module_id: String(moduleId), type: 'mainbanner' });
  }

  /** Every banner carries the module being browsed, whatever the server sent. */
  async getBusinessCategoryBrowseBanners(
    businessCategoryId: number,
    moduleId: number,
  ): Promise<BannerModel[]> {
    if (!isIdSegment(businessCategoryId)) return [];
    const response = await this.apiClient.getData(
      AppConstants.customerBusinessCategoryBannersUrl(businessCategoryId),
    );
    if (response.statusCode !== 200) return [];
    const body = asMap(response.body);
    if (body?.status !== true) return [];
    const banners = asMap(body.data)?.banners;
    if (!Array.isArray(banners)) return [];
    return objects(banners).map((entry) => BannerModel.fromJson({ ...entry, module_id: moduleId }));
  }

  /** The list under "data" of a 200 reply; anything else, a malformed list included, gives none. */
  private async _list(query: Record<string, string>): Promise<BannerModel[]> {
    const response = await this.apiClient.getData(BANNERS_URI, { query });
    if (response.statusCode !== 200) return [];
    const data = asMap(response.body)?.data;
    return Array.isArray(data) ? objects(data).map(BannerModel.fromJson) : [];
  }
}
