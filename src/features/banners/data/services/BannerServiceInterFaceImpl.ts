/*
 * Passes each banner request straight to the repository it was given and returns that promise
 * untouched, adding no checks, caching or error handling.
 */
import type { BannerModel } from '@/features/banners/domain/models/BannerModel';
import type { BannerRepoInterface } from '@/features/banners/domain/repositories/BannerRepoInterface';
import { BannerServiceInterface } from '@/features/banners/domain/services/BannerServiceInterface';

export class BannerServiceInterFaceImpl extends BannerServiceInterface {
  constructor(readonly bannerRepo: BannerRepoInterface) {
    super();
  }

  getPopupBanners(): Promise<BannerModel[]> {
    return this.bannerRepo.getPopupBanners();
  }

  getSectionBanners(): Promise<BannerModel[]> {
    return this.bannerRepo.getSectionBanners();
  }

  getFeaturedBanners(): Promise<BannerModel[]> {
    return this.bannerRepo.getFeaturedBanners();
  }

  getBannersbyModuleId(moduleId: number): Promise<BannerModel[]> {
    return this.bannerRepo.getBannersbyModuleId(moduleId);
  }

  /**
   * Both arguments are plain numbers, so swapping them would still compile: the first selects the
   * category to ask for, the second is the module written onto each banner.
   */
  getBusinessCategoryBrowseBanners(businessCategoryId: number, moduleId: number): Promise<BannerModel[]> {
    return this.bannerRepo.getBusinessCategoryBrowseBanners(businessCategoryId, moduleId);
  }
}
