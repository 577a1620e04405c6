import { AppConstants } from '@/core/utils/AppConstants';
import { asList, asMap, asString, type JsonMap } from '@/core/utils/jsonReaders';
import { firstEntries, MAX_CATEGORIES } from '@/core/utils/listCaps';

/** A business category (the app calls it a module); its id is numeric text. */
export class ModuleModel {
  constructor(
    readonly id: string,
    readonly name: string = '',
    readonly logo: string = '',
    readonly slider: readonly string[] = [],
    readonly bannerImageUrl: string = '',
    readonly isOffers: boolean = false,
    readonly slug: string = '',
    /** "name_en" of the server's record, for the English interface; not stored on the device. */
    readonly nameEn: string = '',
  ) {}

  /** A record the app wrote itself (the box store and `toJson`). */
  static fromJson(json: JsonMap): ModuleModel {
    return new ModuleModel(
      asString(json.id),
      asString(json.name),
      asString(json.logo),
      asList(json.slider).map((entry) => asString(entry)),
      asString(json.banner_image_url),
      json.is_offers === true,
      asString(json.slug),
    );
  }

  /**
   * A category as the server sends it: an absent id reads "null"; the Arabic name wins even when
   * empty; "banner_image" counts only when "banner_image_url" is absent.
   */
  static fromBusinessCategoryJson(json: JsonMap): ModuleModel {
    const id = json.id === undefined || json.id === null ? 'null' : asString(json.id);
    const arabic = json.name_ar;
    const name = arabic !== undefined && arabic !== null ? asString(arabic) : asString(json.name);
    const logo = asString(json.image_url);
    const bannerSource =
      json.banner_image_url === undefined || json.banner_image_url === null
        ? json.banner_image
        : json.banner_image_url;
    const banner = asString(bannerSource).trim();
    return new ModuleModel(
      id,
      name,
      logo === '' ? '' : AppConstants.resolveMediaUrl(logo),
      [],
      banner === '' ? '' : AppConstants.resolveMediaUrl(banner),
      json.is_offers === true || json.is_offers === 1,
      asString(json.slug),
      asString(json.name_en),
    );
  }

  /** The categories of a reply: "data"."categories", else "data" when it is a list. */
  static listFromReply(data: unknown): ModuleModel[] {
    const categories = asMap(data)?.categories;
    const list = Array.isArray(categories) ? categories : Array.isArray(data) ? data : [];
    return firstEntries(list, MAX_CATEGORIES)
      .map(asMap)
      .filter((entry): entry is JsonMap => entry !== null)
      .map(ModuleModel.fromBusinessCategoryJson);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      logo: this.logo,
      name: this.name,
      slider: [...this.slider],
      banner_image_url: this.bannerImageUrl,
      is_offers: this.isOffers,
      slug: this.slug,
    };
  }
}
