import type { BannerRepoInterface } from '../../domain/repositories/BannerRepoInterface';
import { BannerServiceInterface } from '../../domain/services/BannerServiceInterface';

export class BannerServiceInterFaceImpl extends BannerServiceInterface {
  constructor(readonly bannerRepo: BannerRepoInterface) {
    super();
  }
}
