/*
 * Checks which pages featuredSliderEntries builds from a cover and items, and that image texts
 * come out trimmed.
 */
import { ItemModel } from '@/features/item/domain/models/ItemModel';
import { featuredSliderEntries } from './featuredSliderEntries';

const item = (id: number, image: string | null) => ItemModel.fromJson({ id, name: `i${id}`, image });

describe('featuredSliderEntries', () => {
  it.each([
    [
      'cover first, then items that have a picture',
      'cover.jpg',
      [item(1, 'a.jpg'), item(2, null), item(3, ' b.jpg ')],
      ['cover.jpg', 'a.jpg', 'b.jpg'],
      [null, 1, 3],
    ],
    ['a cover alone', ' cover.jpg ', [item(2, '   ')], ['cover.jpg'], [null]],
    ['nothing gives one empty page', '  ', [item(2, '')], [''], [null]],
    ['items without a cover', '', [item(4, 'c.jpg'), item(5, 'd.jpg')], ['c.jpg', 'd.jpg'], [4, 5]],
  ])('%s', (_name, cover, items, images, ids) => {
    const entries = featuredSliderEntries(items, cover);
    // Images and ids are compared in order, so a page is tied to its own item; a null id marks the
    // cover or the empty page.
    expect(entries.map((e) => e.image)).toEqual(images);
    expect(entries.map((e) => e.item?.id ?? null)).toEqual(ids);
  });
});
