/*
 * Declares the banner loads as promises of model lists, on an abstract class because, unlike an
 * interface, it still exists at run time to be looked up by.
 */
import type { BannerModel } from '@/features/banners/domain/models/BannerModel';

/** Banner operations that controllers call; found by this type. */
export abstract class BannerServiceInterface {
  abstract getPopupBanners(): Promise<BannerModel[]>;
  abstract getSectionBanners(): Promise<BannerModel[]>;
  abstract getFeaturedBanners(): Promise<BannerModel[]>;
  abstract getBannersbyModuleId(moduleId: number): Promise<BannerModel[]>;
  abstract getBusinessCategoryBrowseBanners(
    businessCategoryId: number,
    moduleId: number,
  ): Promise<BannerModel[]>;
}
