import type { BannerModel } from '@/features/banners/domain/models/BannerModel';
import type { BannerServiceInterface } from '@/features/banners/domain/services/BannerServiceInterface';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

/** The banner lists and the pop-up state. The banner requests are not wired yet: lists load empty. */
export class BannerController extends ChangeNotifier {
  featuredBanners: BannerModel[] = [];
  sectionBanners: BannerModel[] = [];
  popupBanners: BannerModel[] = [];
  moduleBanners: BannerModel[] = [];
  /** Kept in memory only: the pop-up shows once per run. */
  popupSeen = false;

  constructor(readonly bannerService: BannerServiceInterface) {
    super();
  }

  async getFeaturedBanners(): Promise<void> {
    this.update();
    this.featuredBanners = [];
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

  async getBannersForModule(_businessCategoryId: number): Promise<void> {
    this.update();
    this.moduleBanners = [];
    this.update();
  }

  setPopupSeen(): void {
    this.popupSeen = true;
    this.update();
  }
}
