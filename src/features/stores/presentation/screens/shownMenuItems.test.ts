/*
 * Checks which of two menu lists is drawn, the live one or the older one. Each case names the
 * expected side, and the shared records let lists overlap by reference.
 */
import { describe, expect, it } from 'vitest';
import { shownMenuItems } from './shownMenuItems';

const a = { id: 1 };
const b = { id: 2 };
const c = { id: 3 };
type Case = [string, { id: number }[] | null, { id: number }[] | null, 'drawn' | 'new'];

describe('shownMenuItems', () => {
  // The reload case builds new objects with the same ids. Membership goes by reference, so they
  // count as other records and the live list wins.
  it.each<Case>([
    ['a page added (and re-sorted) waits for its render', [c, a, b], [a, b], 'drawn'],
    ['a first list comes at once', [a, b], [], 'new'],
    ['a first list after nothing comes at once', [a], null, 'new'],
    ['a reload with other records comes at once', [{ id: 1 }, { id: 2 }, c], [a, b], 'new'],
    ['the same count of other records comes at once', [a, c], [a, b], 'new'],
    ['a shorter list comes at once', [a], [a, b], 'new'],
    ['an emptied list comes at once', [], [a, b], 'new'],
    ['a list gone comes at once', null, [a, b], 'new'],
  ])('%s', (_, live, drawn, expected) => {
    // Compares references, so an equal copy of either list would fail.
    expect(shownMenuItems(live, drawn)).toBe(expected === 'drawn' ? drawn : live);
  });
});
