import type { HomeRepoInterface } from '@/features/home/domain/repositories/HomeRepoInterface';
import { HomeServiceInterface } from '@/features/home/domain/services/HomeServiceInterface';
import type { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';

export class HomeServiceInterfaceImp extends HomeServiceInterface {
  constructor(readonly homeRepo: HomeRepoInterface) {
    super();
  }

  getBrowseBusinessSubcategories(businessCategoryId: number): Promise<BusinessSubcategoryModel[]> {
    return this.homeRepo.getBrowseBusinessSubcategories(businessCategoryId);
  }
}
