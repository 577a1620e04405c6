import type { JsonMap } from '@/core/utils/jsonReaders';

/** Requests of the home tab and the business categories. */
export abstract class HomeRepoInterface {
  /** The sub-categories of one business category, as the server sends them; empty on any failure. */
  abstract getBrowseBusinessSubcategories(businessCategoryId: number): Promise<JsonMap[]>;
}
