import type { ApiClient } from '@/core/api/ApiClient';
import { AppConstants } from '@/core/utils/AppConstants';
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { firstEntries, MAX_BANNERS } from '@/core/utils/listCaps';
import { BannerModel } from '@/features/banners/domain/models/BannerModel';
import { BannerRepoInterface } from '@/features/banners/domain/repositories/BannerRepoInterface';
import { devLog } from '@/platform/devLog';

const BANNERS_URI = 'api/customer/banners';

function isPositiveId(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return true;
  if (Array.isArray(value)) return value.length === 0;
  const map = asMap(value);
  return map !== null && Object.keys(map).length === 0;
}

/** Reads each entry; an entry the reader refuses (a "target_type" that is no text) is left out alone. */
function readEach(entries: readonly JsonMap[], list: string): BannerModel[] {
  const banners: BannerModel[] = [];
  for (const entry of firstEntries(entries, MAX_BANNERS)) {
    try {
      banners.push(BannerModel.fromJson(entry));
    } catch {
      devLog('BannerRepo', 'Banner entry skipped', { list });
    }
  }
  return banners;
}

export class BannerRepoInterfaceImpl extends BannerRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }

  getPopupBanners(): Promise<BannerModel[]> {
    return this._list('popup', { type: 'popup' });
  }

  getSectionBanners(): Promise<BannerModel[]> {
    return this._list('section', { type: 'section' });
  }

  getFeaturedBanners(): Promise<BannerModel[]> {
    return this._list('featured', { is_featured: '1', type: 'mainbanner' });
  }

  async getBannersbyModuleId(moduleId: number): Promise<BannerModel[]> {
    if (!isPositiveId(moduleId)) return [];
    return this._list('module', { module_id: String(moduleId), type: 'mainbanner' });
  }

  /** Every banner carries the module being browsed, whatever the server sent. */
  async getBusinessCategoryBrowseBanners(
    businessCategoryId: number,
    moduleId: number,
  ): Promise<BannerModel[]> {
    if (!isPositiveId(businessCategoryId)) return [];
    const response = await this.apiClient.getData(
      AppConstants.customerBusinessCategoryBannersUrl(businessCategoryId),
    );
    if (response.statusCode !== 200) return [];
    const body = asMap(response.body);
    if (body?.status !== true) return [];
    const banners = asMap(body.data)?.banners;
    if (!Array.isArray(banners)) return [];
    const entries = banners
      .map(asMap)
      .filter((entry): entry is JsonMap => entry !== null)
      .map((entry) => ({ ...entry, module_id: moduleId }));
    return readEach(entries, 'browse');
  }

  /**
   * The list under "data" of a 200 reply. A missing "data", one that is no list, or an entry that is
   * no object makes the reply malformed: it gives no banners and a log line, never an error.
   */
  private async _list(list: string, query: Record<string, string>): Promise<BannerModel[]> {
    const response = await this.apiClient.getData(BANNERS_URI, { query });
    if (response.statusCode !== 200) return [];
    const body = asMap(response.body);
    if (isEmpty(response.body) || (body !== null && isEmpty(body.data) && 'data' in body)) return [];
    const data = body?.data;
    if (!Array.isArray(data) || data.some((entry) => asMap(entry) === null)) {
      devLog('BannerRepo', 'Malformed banner reply', { list });
      return [];
    }
    return readEach(data as JsonMap[], list);
  }
}
