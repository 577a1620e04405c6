import type { JsonMap } from '@/core/utils/jsonReaders';
import { mustBeNumber, textForm } from '@/core/utils/strictReaders';

/** A sub-category of a business category (for example "Grills" under restaurants). */
export class BusinessSubcategoryModel {
  constructor(
    readonly id: number,
    /** The Arabic name is preferred whatever the interface language. */
    readonly name: string,
    readonly imageUrl: string | null,
    readonly nameEn: string | null = null,
  ) {}

  /** Throws when "id" is present but not a number. */
  static fromJson(json: JsonMap): BusinessSubcategoryModel {
    const id = mustBeNumber(json.id, 'id');
    const name = textForm(json.name_ar ?? json.name) ?? '';
    const image = (textForm(json.image_url) ?? '').trim();
    return new BusinessSubcategoryModel(
      id === null ? 0 : Math.trunc(id),
      name,
      image === '' ? null : image,
      textForm(json.name_en),
    );
  }
}
