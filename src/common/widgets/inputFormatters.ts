import { westernDigits } from '@/core/utils/westernDigits';

export type InputFormatter = (text: string) => string;

/** Keeps the digits only; Arabic-Indic digits typed on an Arabic keyboard become 0-9. */
export const digitsOnly: InputFormatter = (text) => westernDigits(text).replace(/[^0-9]/g, '');

/** Cuts the text after `n` characters (a surrogate pair counts as one). */
export function lengthLimit(n: number): InputFormatter {
  return (text) => {
    const chars = Array.from(text);
    return chars.length <= n ? text : chars.slice(0, Math.max(0, n)).join('');
  };
}

// Bidi controls, zero-width marks and the byte-order mark: invisible, and often carried along by a copy.
const INVISIBLE_MARKS = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/g;

/** An e-mail address as typed or pasted: no blanks and no invisible marks, which no address holds. */
export const emailText: InputFormatter = (text) => text.replace(INVISIBLE_MARKS, '').replace(/\s+/g, '');

/**
 * A local mobile number from what was typed or pasted: digits only, and an international form
 * ("+20 10…", "0020 10…") becomes the local one ("010…").
 */
export const localPhoneDigits: InputFormatter = (text) => {
  const digits = digitsOnly(text);
  const national = digits.startsWith('0020')
    ? digits.slice(4)
    : digits.startsWith('20')
      ? digits.slice(2)
      : null;
  return national !== null && national.length >= 10 && national.startsWith('1') ? `0${national}` : digits;
};
