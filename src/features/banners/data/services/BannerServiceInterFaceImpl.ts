import type { BannerRepoInterface } from '@/features/banners/domain/repositories/BannerRepoInterface';
import { BannerServiceInterface } from '@/features/banners/domain/services/BannerServiceInterface';

export class BannerServiceInterFaceImpl extends BannerServiceInterface {
  constructor(readonly bannerRepo: BannerRepoInterface) {
    super();
  }
}
