/*
 * Passes the home tab's requests straight on to the repository it is built with. It adds no
 * caching, checks or error handling, so the repository's fallbacks (null for failed business
 * categories, empty values elsewhere) and any rejected promise reach the controller unchanged. A
 * rule about replies therefore belongs in the repository, and a new operation needs a method on
 * both abstract types.
 */
import type { HomeLayoutResult } from '@/features/home/domain/models/HomeLayoutResult';
import type { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import type { HomeRepoInterface } from '@/features/home/domain/repositories/HomeRepoInterface';
import { HomeServiceInterface } from '@/features/home/domain/services/HomeServiceInterface';
import type { SubCategoryModel } from '@/features/item/domain/models/SubCategoryModel';
import type { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';

export class HomeServiceInterfaceImp extends HomeServiceInterface {
  constructor(readonly homeRepo: HomeRepoInterface) {
    super();
  }

  getHomeLayout(): Promise<HomeLayoutResult> {
    return this.homeRepo.getHomeLayout();
  }

  getModules(): Promise<ModuleModel[] | null> {
    return this.homeRepo.getModules();
  }

  getBrowseBusinessSubcategories(businessCategoryId: number): Promise<BusinessSubcategoryModel[]> {
    return this.homeRepo.getBrowseBusinessSubcategories(businessCategoryId);
  }

  getSubCategory(categoryId: string): Promise<SubCategoryModel[]> {
    return this.homeRepo.getSubCategory(categoryId);
  }
}
