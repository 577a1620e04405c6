import type { JsonMap } from '@/core/utils/jsonReaders';
import type { HomeRepoInterface } from '@/features/home/domain/repositories/HomeRepoInterface';
import { HomeServiceInterface } from '@/features/home/domain/services/HomeServiceInterface';

export class HomeServiceInterfaceImp extends HomeServiceInterface {
  constructor(readonly homeRepo: HomeRepoInterface) {
    super();
  }

  getBrowseBusinessSubcategories(businessCategoryId: number): Promise<JsonMap[]> {
    return this.homeRepo.getBrowseBusinessSubcategories(businessCategoryId);
  }
}
