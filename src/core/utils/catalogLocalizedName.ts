import { messages } from './Messages';

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;

const LETTERS: Record<number, string> = {
  1569: "'",
  1570: 'aa',
  1571: 'a',
  1572: 'u',
  1573: 'i',
  1574: 'i',
  1575: 'a',
  1576: 'b',
  1577: 'a',
  1578: 't',
  1579: 'th',
  1580: 'j',
  1581: 'h',
  1582: 'kh',
  1583: 'd',
  1584: 'dh',
  1585: 'r',
  1586: 'z',
  1587: 's',
  1588: 'sh',
  1589: 's',
  1590: 'd',
  1591: 't',
  1592: 'z',
  1593: 'a',
  1594: 'gh',
  1601: 'f',
  1602: 'q',
  1603: 'k',
  1604: 'l',
  1605: 'm',
  1606: 'n',
  1607: 'h',
  1608: 'w',
  1609: 'a',
  1610: 'y',
  1649: 'a',
  1657: 'ch',
  1670: 'ch',
  1688: 'zh',
  1700: 'v',
  1711: 'g',
  1729: 'h',
  1740: 'y',
};

function latinFor(cp: number, ch: string): string {
  if (cp === 0xfefb || cp === 0xfefc) return 'la ';
  if (cp >= 0xfef5 && cp <= 0xfef8) return 'laa ';
  if (cp >= 0x0660 && cp <= 0x0669) return String(cp - 0x0660);
  if (cp === 0x066b) return '.';
  if (cp === 0x066c) return ',';
  if (cp === 0x060c || cp === 0x061b) return ', ';
  if (cp === 0x061f) return '? ';
  if (cp === 0x060d) return ':';
  if (cp <= 0x20) return ch;
  const letter = LETTERS[cp];
  if (letter !== undefined) return letter;
  // Vowel marks, shadda, sukun and the small madda and hamza marks are dropped.
  if (cp >= 0x064b && cp <= 0x0655) return '';
  return ch;
}

/** True when any character belongs to one of the Arabic script blocks. */
export function containsArabicScript(text: string): boolean {
  return ARABIC_SCRIPT.test(text);
}

/** A rough Latin spelling of an Arabic text, letter by letter. */
export function approximateArabicToLatin(text: string): string {
  let out = '';
  for (const ch of text) out += latinFor(ch.codePointAt(0)!, ch);
  return out.replace(/\s+/g, ' ').trim();
}

/**
 * The name to show for a catalogue record in the current language: Arabic in Arabic; in English the
 * English name, else a transliteration of the Arabic one so no Arabic script shows in the English interface.
 */
export function catalogLocalizedName(
  arabicName: string | null | undefined,
  englishName?: string | null,
): string {
  const language = messages.languageCode || 'ar';
  const arabic = (arabicName ?? '').trim();
  if (language !== 'en') return arabic;
  const english = (englishName ?? '').trim();
  if (english !== '') return english;
  if (arabic === '') return arabic;
  if (containsArabicScript(arabic)) {
    const latin = approximateArabicToLatin(arabic);
    if (latin !== '') return latin;
  }
  return arabic;
}
