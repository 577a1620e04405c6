import { asMap, type JsonMap } from '@/core/utils/jsonReaders';

export const DEFAULT_LAYOUT_MODE = 'default_with_overrides';

/** The home layout the server sends: raw CMS sections and managed default sections. */
export class HomeLayoutResult {
  constructor(
    readonly sections: JsonMap[],
    readonly managedDefaultSections: JsonMap[],
    readonly layoutMode: string,
  ) {}

  static empty(): HomeLayoutResult {
    return new HomeLayoutResult([], [], DEFAULT_LAYOUT_MODE);
  }

  /** Reads "data" of a successful reply; elements that are not maps are dropped. */
  static fromData(data: JsonMap): HomeLayoutResult {
    const mode = asMap(data.meta)?.layout_mode === 'full_custom' ? 'full_custom' : DEFAULT_LAYOUT_MODE;
    const managed = asMap(data.customer_home_default_layout)?.sections;
    return new HomeLayoutResult(mapsOf(data.sections), mapsOf(managed), mode);
  }
}

/** The map elements of a list, each copied; anything but a list gives none. */
export function mapsOf(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value
    .map(asMap)
    .filter((entry): entry is JsonMap => entry !== null)
    .map((entry) => ({ ...entry }));
}
