/*
 * Checks which name a record shows in each language, and the letter-by-letter transliteration
 * behind the English fallback. The language comes from the shared messages object, so the rows
 * switch its locale instead of passing one in.
 */
import { approximateArabicToLatin, catalogLocalizedName, containsArabicScript } from './catalogLocalizedName';
import { messages } from './Messages';

describe('catalogLocalizedName', () => {
  afterEach(() => messages.setLocale('ar_EG'));

  it.each([
    ['en_US', 'مطعم', '  Pizza Hub  ', 'Pizza Hub'],
    ['en_US', 'مطعم', null, 'mtam'],
    ['en_US', '٣ نجوم', undefined, '3 njwm'],
    ['en_US', 'ABC', '', 'ABC'],
    ['en_US', '  ', '   ', ''],
    ['en_US', 'برجر Burger', null, 'brjr Burger'],
    // Only vowel marks: the transliteration is empty, so the name itself.
    ['en_US', 'ًٌٍ', null, 'ًٌٍ'],
    ['ar_EG', '  مطعم  ', 'Restaurant', 'مطعم'],
    ['ar_EG', null, 'Restaurant', ''],
  ])('in %s, (%o, %o) shows %o', (locale, arabic, english, shown) => {
    messages.setLocale(locale);
    expect(catalogLocalizedName(arabic, english)).toBe(shown);
  });

  // The lam-alef ligature maps to "la " with its own space; the space typed after it makes two,
  // and the final whitespace collapse leaves "la mka".
  it.each([
    ['\uFEFB مكة', 'la mka'],
    ['\uFEF7جي', 'laa jy'],
    ['١٢٫٥', '12.5'],
    ['١٬٠٠٠', '1,000'],
    ['خبز، لبن؛ جبن؟', 'khbz, lbn, jbn?'],
    ['شاي\tو   قهوة', 'shay w qhwa'],
    ['مُحَمَّد', 'mhmd'],
    ['گچژ', 'gchzh'],
    // Letters outside the table pass through unchanged.
    ['پ', 'پ'],
    ['ٹی', 'chy'],
    ['ـــ', 'ـــ'],
    ['۳', '۳'],
  ])('transliterates %o as %o', (text, latin) => {
    expect(approximateArabicToLatin(text)).toBe(latin);
  });

  // U+FEFF counts as Arabic because it is the last code point of the range FE70 to FEFF.
  it.each([
    ['مطعم', true],
    ['\uFB50', true],
    ['\uFEFF', true],
    ['\u08A0', true],
    ['Pizza 3', false],
    ['', false],
  ])('finds Arabic script in %o: %s', (text, found) => {
    expect(containsArabicScript(text)).toBe(found);
  });
});
