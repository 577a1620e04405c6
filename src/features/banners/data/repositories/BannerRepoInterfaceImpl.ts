import type { ApiClient } from '@/core/api/ApiClient';
import { BannerRepoInterface } from '@/features/banners/domain/repositories/BannerRepoInterface';

export class BannerRepoInterfaceImpl extends BannerRepoInterface {
  constructor(readonly apiClient: ApiClient) {
    super();
  }
}
