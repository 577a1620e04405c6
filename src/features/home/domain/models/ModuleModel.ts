import { asString, type JsonMap } from '@/core/utils/jsonReaders';

/** A business category (the app calls it a module); its id is numeric text. */
export class ModuleModel {
  constructor(readonly id: string) {}

  static fromJson(json: JsonMap): ModuleModel {
    return new ModuleModel(asString(json.id));
  }

  toJson(): JsonMap {
    return { id: this.id };
  }
}
