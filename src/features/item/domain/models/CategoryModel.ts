/*
 * Reads a category together with its nested sub-categories and writes both back. The sub-category
 * list is never null: an absent list becomes an empty one, and toJson then writes that empty list.
 */
import type { JsonMap } from '@/core/utils/jsonReaders';
import { mustBeList, mustBeMap, mustBeText, textForm } from '@/core/utils/strictReaders';
import { SubCategoryModel } from './SubCategoryModel';

/** An item category of a store's menu; the "/category" route carries it. */
export class CategoryModel {
  constructor(
    readonly id: string,
    readonly moduleId: string,
    readonly image: string,
    readonly name: string,
    readonly nameEn: string | null,
    readonly subCategories: SubCategoryModel[],
  ) {}

  static fromJson(json: JsonMap): CategoryModel {
    // A value that is not a list throws here, before any part of the category is built.
    const subs = mustBeList(json.sub_categories, 'sub_categories') ?? [];
    return new CategoryModel(
      textForm(json.id) ?? '',
      textForm(json.module_id) ?? '',
      mustBeText(json.image, 'image') ?? '',
      mustBeText(json.name, 'name') ?? '',
      textForm(json.name_en),
      subs.map((s) => SubCategoryModel.fromJson(mustBeMap(s, 'sub_categories[]') ?? {})),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, module_id: this.moduleId, image: this.image, name: this.name };
    // The key is left out for null, and its absence reads back as null.
    if (this.nameEn !== null) json.name_en = this.nameEn;
    json.sub_categories = this.subCategories.map((s) => s.toJson());
    return json;
  }
}
