import type { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';

/** Requests of the home tab and the business categories. */
export abstract class HomeRepoInterface {
  /** The sub-categories of one business category; empty on any failure. */
  abstract getBrowseBusinessSubcategories(businessCategoryId: number): Promise<BusinessSubcategoryModel[]>;
}
