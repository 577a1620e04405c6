import type { BusinessSubcategoryModel } from '@/features/stores/domain/models/BusinessSubcategoryModel';

/** Operations of the home tab that controllers call; found by this type. */
export abstract class HomeServiceInterface {
  abstract getBrowseBusinessSubcategories(businessCategoryId: number): Promise<BusinessSubcategoryModel[]>;
}
