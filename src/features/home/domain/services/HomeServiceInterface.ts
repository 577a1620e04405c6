import type { JsonMap } from '@/core/utils/jsonReaders';

/** Operations of the home tab that controllers call; found by this type. */
export abstract class HomeServiceInterface {
  abstract getBrowseBusinessSubcategories(businessCategoryId: number): Promise<JsonMap[]>;
}
