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
