// Inside a long run without blanks the browser looks for a break by shaping the run again and
// again: the time grows with the square of its length, and for joined Arabic letters no style
// helps (20,000 of them take seconds, `word-break: break-all` included). Break opportunities every
// couple of dozen characters keep it linear; ordinary words are left alone.
const LONG_RUN = /[^\s]{120,}/g;
const PIECE = 24;

/**
 * The text cut into pieces between which a line may break: runs of 120 or more characters without
 * a blank are split every 24 characters (never inside a surrogate pair); one piece for other texts.
 */
export function breakLongRuns(text: string): string[] {
  const pieces: string[] = [];
  let from = 0;
  for (const match of text.matchAll(LONG_RUN)) {
    const end = match.index + match[0].length;
    let at = match.index + PIECE;
    while (at < end) {
      // A low surrogate belongs with the high one before it.
      const code = text.charCodeAt(at);
      if (code >= 0xdc00 && code <= 0xdfff) at++;
      if (at >= end) break;
      pieces.push(text.slice(from, at));
      from = at;
      at += PIECE;
    }
  }
  pieces.push(text.slice(from));
  return pieces;
}
