/*
 * Stores a module as a numbered-field record and rebuilds it, filling in defaults for fields that
 * a shorter record does not have.
 */
import { ModuleModel } from '@/features/home/domain/models/ModuleModel';
import { RecordAdapter, readRecord, type StoredRecord, takeText, writeRecord } from './boxRecord';

/**
 * A single entry that is not text rejects the whole list; an empty list passes.
 */
function takeTextList(fields: Map<number, unknown>, index: number): string[] {
  const value = fields.get(index);
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
    throw new TypeError(`Stored field ${index} is not a list of text`);
  }
  // Returns a copy, so changing the module's list later leaves the parsed record alone.
  return [...value];
}

/**
 * `ModuleModel` in the box store, type 1: fields 0 to 6. Records of older versions may lack the
 * banner, offers flag and slug (4 to 6); numbers above 6 are read past.
 */
export class ModuleModelAdapter extends RecordAdapter<ModuleModel> {
  readonly typeId = 1;

  write(module: ModuleModel): StoredRecord {
    return writeRecord([
      [0, module.id],
      [1, module.logo],
      [2, module.name],
      [3, [...module.slider]],
      [4, module.bannerImageUrl],
      [5, module.isOffers],
      [6, module.slug],
    ]);
  }

  read(raw: unknown): ModuleModel {
    const fields = readRecord(raw);
    // Only an absent field gives the empty default. A stored null counts as present, so `takeText`
    // throws on it.
    const optionalText = (index: number) => (fields.has(index) ? takeText(fields, index) : '');
    const offers = fields.get(5);
    // Null is refused here too; only an absent flag falls through to false below.
    if (offers !== undefined && typeof offers !== 'boolean')
      throw new TypeError('Stored field 5 is not a bool');
    // The constructor takes the name before the logo, so field 2 is read ahead of field 1.
    return new ModuleModel(
      takeText(fields, 0),
      takeText(fields, 2),
      takeText(fields, 1),
      takeTextList(fields, 3),
      optionalText(4),
      offers ?? false,
      optionalText(6),
    );
  }
}
