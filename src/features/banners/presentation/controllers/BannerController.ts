import type { BannerModel } from '@/features/banners/domain/models/BannerModel';
import type { BannerServiceInterface } from '@/features/banners/domain/services/BannerServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The banner lists and the pop-up state. The section and pop-up requests are not wired yet: they load empty. */
export class BannerController extends ChangeNotifier {
  featuredBanners: BannerModel[] = [];
  sectionBanners: BannerModel[] = [];
  popupBanners: BannerModel[] = [];
  moduleBanners: BannerModel[] = [];
  /** The banners of the business category being browsed. */
  browseTaxonomyBanners: BannerModel[] = [];
  /** Kept in memory only: the pop-up shows once per run. */
  popupSeen = false;

  constructor(readonly bannerService: BannerServiceInterface) {
    super();
  }

  async getFeaturedBanners(): Promise<void> {
    this.update();
    this.featuredBanners = [];
    this.featuredBanners = await this.bannerService.getFeaturedBanners();
    this.update();
  }

  async getSectionBanners(): Promise<void> {
    this.update();
    this.sectionBanners = [];
    this.update();
  }

  async getPopupBanners(): Promise<void> {
    this.update();
    this.popupBanners = [];
    this.update();
  }

  async getBannersForModule(moduleId: number): Promise<void> {
    this.update();
    this.moduleBanners = [];
    this.moduleBanners = await this.bannerService.getBannersbyModuleId(moduleId);
    this.update();
  }

  async loadBrowseTaxonomyBanners(businessCategoryId: number, moduleId: number): Promise<void> {
    this.browseTaxonomyBanners = [];
    this.browseTaxonomyBanners = await this.bannerService.getBusinessCategoryBrowseBanners(
      businessCategoryId,
      moduleId,
    );
    this.update();
  }

  clearBrowseTaxonomyBanners(): void {
    if (this.browseTaxonomyBanners.length === 0) return;
    this.browseTaxonomyBanners = [];
    this.update();
  }

  setPopupSeen(): void {
    this.popupSeen = true;
    this.update();
  }
}
