import { asInt, asIntOrNull, asString, asStringOrNull, type JsonMap } from '@/core/utils/jsonReaders';

/** One banner and what tapping it opens. */
export class BannerModel {
  constructor(
    readonly image: string,
    /** "none", "store", "product", "category", "external_url" or another kind. */
    readonly actionType: string,
    readonly actionTargetId: number | null,
    readonly restaurantId: number | null,
    readonly actionUrl: string | null,
    readonly link: string,
    readonly moduleId: number,
  ) {}

  static fromJson(json: JsonMap): BannerModel {
    return new BannerModel(
      asString(json.image),
      asString(json.action_type),
      asIntOrNull(json.action_target_id),
      asIntOrNull(json.restaurant_id),
      asStringOrNull(json.action_url),
      asString(json.link),
      asInt(json.module_id),
    );
  }

  toJson(): JsonMap {
    return {
      image: this.image,
      action_type: this.actionType,
      action_target_id: this.actionTargetId,
      restaurant_id: this.restaurantId,
      action_url: this.actionUrl,
      link: this.link,
      module_id: this.moduleId,
    };
  }
}
