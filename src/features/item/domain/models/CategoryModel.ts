import { asString, type JsonMap } from '@/core/utils/jsonReaders';

/** An item category; the "/category" route carries it. */
export class CategoryModel {
  constructor(readonly id: string) {}

  static fromJson(json: JsonMap): CategoryModel {
    return new CategoryModel(asString(json.id));
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
