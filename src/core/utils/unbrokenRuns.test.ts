/*
 * Checks the number of pieces and that joining them gives the input back, so no cut may lose or
 * repeat a character.
 */
import { breakLongRuns } from './unbrokenRuns';

describe('breakLongRuns', () => {
  it.each([
    ['ordinary words stay whole', 'كلمة '.repeat(100), 1],
    ['a run just under the limit stays whole', 'x'.repeat(119), 1],
    ['a run at the limit is split every 24', 'x'.repeat(120), 5],
    ['a long joined Arabic run', 'ق'.repeat(1000), 42],
  ])('%s', (_name, text, count) => {
    const pieces = breakLongRuns(text);
    expect(pieces).toHaveLength(count);
    expect(pieces.join('')).toBe(text);
  });

  it('keeps the words around a run and never splits a surrogate pair', () => {
    // The leading letter shifts the pairs: offset 24 of the run is a low surrogate, so the first
    // cut has to move to 25.
    const run = `a${'😀'.repeat(100)}`;
    const pieces = breakLongRuns(`before ${run} after`);
    expect(pieces.join('')).toBe(`before ${run} after`);
    expect(pieces[0]).toMatch(/^before a/);
    expect(pieces.at(-1)).toMatch(/ after$/);
    for (const piece of pieces) expect(piece).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
  });
});
