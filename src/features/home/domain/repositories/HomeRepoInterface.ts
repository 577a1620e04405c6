import type { HomeLayoutResult } from '@/features/home/domain/models/HomeLayoutResult';
import type { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import type { SubCategoryModel } from '@/features/item/domain/models/SubCategoryModel';
import type { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';

/** Requests of the home tab and the business categories. */
export abstract class HomeRepoInterface {
  /** The server's home layout; empty lists and the default mode on any failure. */
  abstract getHomeLayout(): Promise<HomeLayoutResult>;

  /** The business categories; null on any failure, so that a failure is told from an empty list. */
  abstract getModules(): Promise<ModuleModel[] | null>;

  /** The sub-categories of one business category; empty on any failure. */
  abstract getBrowseBusinessSubcategories(businessCategoryId: number): Promise<BusinessSubcategoryModel[]>;

  /** The sub-categories of one item category; empty on any failure. */
  abstract getSubCategory(categoryId: string): Promise<SubCategoryModel[]>;
}
