import type { BannerModel } from '@/features/banners/domain/models/BannerModel';
import type { BannerServiceInterface } from '@/features/banners/domain/services/BannerServiceInterface';
import { devLog } from '@/platform/devLog';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

type BannerList =
  'featuredBanners' | 'sectionBanners' | 'popupBanners' | 'moduleBanners' | 'browseTaxonomyBanners';

/** The five banner lists and the pop-up state. */
export class BannerController extends ChangeNotifier {
  featuredBanners: BannerModel[] = [];
  sectionBanners: BannerModel[] = [];
  popupBanners: BannerModel[] = [];
  moduleBanners: BannerModel[] = [];
  /** The banners of the business category being browsed. */
  browseTaxonomyBanners: BannerModel[] = [];
  /** Kept in memory only: the pop-up shows once per run. */
  popupSeen = false;

  // The last load issued for each list; an older reply that ends later is dropped.
  private readonly _generation: Record<BannerList, number> = {
    featuredBanners: 0,
    sectionBanners: 0,
    popupBanners: 0,
    moduleBanners: 0,
    browseTaxonomyBanners: 0,
  };

  constructor(readonly bannerService: BannerServiceInterface) {
    super();
  }

  getFeaturedBanners(): Promise<void> {
    return this._load('featuredBanners', () => this.bannerService.getFeaturedBanners());
  }

  getSectionBanners(): Promise<void> {
    return this._load('sectionBanners', () => this.bannerService.getSectionBanners());
  }

  getPopupBanners(): Promise<void> {
    return this._load('popupBanners', () => this.bannerService.getPopupBanners());
  }

  getBannersForModule(moduleId: number): Promise<void> {
    return this._load('moduleBanners', () => this.bannerService.getBannersbyModuleId(moduleId));
  }

  loadBrowseTaxonomyBanners(businessCategoryId: number, moduleId: number): Promise<void> {
    return this._load(
      'browseTaxonomyBanners',
      () => this.bannerService.getBusinessCategoryBrowseBanners(businessCategoryId, moduleId),
      false,
    );
  }

  clearBrowseTaxonomyBanners(): void {
    // A load under way must not bring the cleared banners back.
    this._generation.browseTaxonomyBanners++;
    if (this.browseTaxonomyBanners.length === 0) return;
    this.browseTaxonomyBanners = [];
    this.update();
  }

  setPopupSeen(): void {
    this.popupSeen = true;
    this.update();
  }

  /**
   * Empties the list (screens show their placeholder meanwhile), loads it, and notifies again when
   * the load ends either way. A failed load leaves the list empty and writes a log line.
   */
  private async _load(
    list: BannerList,
    load: () => Promise<BannerModel[]>,
    notifyFirst = true,
  ): Promise<void> {
    const generation = ++this._generation[list];
    this[list] = [];
    if (notifyFirst) this.update();
    try {
      const banners = await load();
      if (generation === this._generation[list]) this[list] = [...banners];
    } catch (error) {
      devLog('BannerController', 'Banner load failed', {
        list,
        error: error instanceof Error ? error.name : 'unknown',
      });
    } finally {
      this.update();
    }
  }
}
