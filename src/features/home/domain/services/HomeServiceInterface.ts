import type { HomeLayoutResult } from '@/features/home/domain/models/HomeLayoutResult';
import type { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import type { SubCategoryModel } from '@/features/item/domain/models/SubCategoryModel';
import type { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';

/** Operations of the home tab that controllers call; found by this type. */
export abstract class HomeServiceInterface {
  abstract getHomeLayout(): Promise<HomeLayoutResult>;
  /** The business categories; null when the reply could not be read. */
  abstract getModules(): Promise<ModuleModel[] | null>;
  abstract getBrowseBusinessSubcategories(businessCategoryId: number): Promise<BusinessSubcategoryModel[]>;
  abstract getSubCategory(categoryId: string): Promise<SubCategoryModel[]>;
}
