import { Fragment } from 'react';
import { breakLongRuns } from '@/core/utils/unbrokenRuns';

/** Server text that may hold a long run without blanks: it wraps without stalling the page. */
export function BreakableText({ text }: { text: string }) {
  const pieces = breakLongRuns(text);
  if (pieces.length === 1) return text;
  return pieces.map((piece, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed slices of one text
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {piece}
    </Fragment>
  ));
}
