import type { JsonMap } from '@/core/utils/jsonReaders';
import { mustBeText, textForm } from '@/core/utils/strictReaders';

/** An item sub-category; ids travel as text. */
export class SubCategoryModel {
  constructor(
    readonly id: string,
    readonly moduleId: string,
    readonly categoryId: string,
    readonly image: string | null,
    readonly name: string | null,
    readonly nameEn: string | null = null,
  ) {}

  /** An absent id reads as the text "null", as the server's own clients do. */
  static fromJson(json: JsonMap): SubCategoryModel {
    return new SubCategoryModel(
      textForm(json.id) ?? 'null',
      textForm(json.module_id) ?? 'null',
      textForm(json.category_id) ?? 'null',
      mustBeText(json.image, 'image'),
      mustBeText(json.name, 'name'),
      mustBeText(json.name_en, 'name_en'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      module_id: this.moduleId,
      category_id: this.categoryId,
      image: this.image,
      name: this.name,
      ...(this.nameEn === null ? {} : { name_en: this.nameEn }),
    };
  }
}
