/*
 * Checks the order in which a key is resolved: the current locale's table, other tables of the
 * same language, ar_EG, then the key itself. The rows share one instance, so each sets its locale
 * before reading.
 */
import { Messages, tableFromJson } from './Messages';

describe('Messages', () => {
  const m = new Messages();
  m.setTables({
    ar_EG: { hello: 'مرحبا', only_ar: 'عربي', coords: 'خط @lat و @lng' },
    en_US: { hello: 'Hello', coords: 'lat @lat, lng @lng' },
    en_GB: { colour: 'Colour' },
  });

  // "colour" exists only in en_GB: en_US reaches it through the shared "en" prefix, while ar_EG
  // gets the key back.
  it.each([
    ['en_US', 'hello', 'Hello'],
    ['en_US', 'colour', 'Colour'],
    ['en_US', 'only_ar', 'عربي'],
    ['en_US', 'missing_key', 'missing_key'],
    ['ar_EG', 'hello', 'مرحبا'],
    ['ar_EG', 'colour', 'colour'],
    // Names every object inherits are not translations.
    ['en_US', 'constructor', 'constructor'],
    ['ar_EG', 'toString', 'toString'],
  ])('in %s, %s reads %s', (locale, key, text) => {
    m.setLocale(locale);
    expect(m.lookup(key)).toBe(text);
  });

  it('turns every value of a language file into text and refuses anything but an object', () => {
    expect(tableFromJson({ a: 'x', n: 3, l: [1, 2], b: true })).toEqual({
      a: 'x',
      n: '3',
      l: '[1,2]',
      b: 'true',
    });
    expect(() => tableFromJson([1])).toThrow();
    expect(() => tableFromJson('text')).toThrow();
  });
});
