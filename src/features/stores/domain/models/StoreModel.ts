import { asDouble, asInt, type JsonMap } from '@/core/utils/jsonReaders';

/** A store ("restaurant" on the wire), with the fields the app reads so far. */
export class StoreModel {
  constructor(
    readonly id: number,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(json: JsonMap): StoreModel {
    return new StoreModel(asInt(json.id), asDouble(json.latitude), asDouble(json.longitude));
  }

  toJson(): JsonMap {
    return { id: this.id, latitude: this.latitude, longitude: this.longitude };
  }
}
