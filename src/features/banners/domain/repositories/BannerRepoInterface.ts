import type { BannerModel } from '@/features/banners/domain/models/BannerModel';

/** Requests of banners; the implementation is found by this type. Every failure gives an empty list. */
export abstract class BannerRepoInterface {
  abstract getPopupBanners(): Promise<BannerModel[]>;
  abstract getSectionBanners(): Promise<BannerModel[]>;
  abstract getFeaturedBanners(): Promise<BannerModel[]>;
  abstract getBannersbyModuleId(moduleId: number): Promise<BannerModel[]>;
  abstract getBusinessCategoryBrowseBanners(
    businessCategoryId: number,
    moduleId: number,
  ): Promise<BannerModel[]>;
}
