import type { CSSProperties } from 'react';

const ZAIN = 'var(--font-app)';
// The size follows Dimensions through the variable the theme sets on the root.
const DEFAULT_SIZE = 'var(--font-size-default)';

function zain(fontWeight: number): Readonly<CSSProperties> {
  return Object.freeze({ fontFamily: ZAIN, fontWeight, fontSize: DEFAULT_SIZE });
}

/** Shared base styles in Zain at the default size; they carry no colour of their own. */
export const zainArabicRegular = zain(400);
export const zainArabicMedium = zain(500);
export const zainArabicBold = zain(700);
export const zainArabicBlack = zain(900);
