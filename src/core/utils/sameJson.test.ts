/*
 * Checks deep equality of JSON data and of models built from it, including that key order does not
 * matter but a key holding undefined does.
 */
import { sameJson } from './sameJson';

class Point {
  constructor(
    readonly x: number,
    readonly tags: string[],
  ) {}
}

describe('sameJson', () => {
  it.each([
    ['equal primitives', 1, 1, true],
    ['a number and its text', 1, '1', false],
    ['null and an empty object', null, {}, false],
    ['nested equal data', { a: [1, { b: 'x' }], c: null }, { c: null, a: [1, { b: 'x' }] }, true],
    ['a changed nested value', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['an array and an object with index keys', [1], { 0: 1 }, false],
    ['models of one class with equal fields', new Point(1, ['a']), new Point(1, ['a']), true],
    ['models whose nested list differs', new Point(1, ['a']), new Point(1, ['b']), false],
    ['a model and a plain object with its fields', new Point(1, []), { x: 1, tags: [] }, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // Swapped arguments take another path: with the array second, the mismatch is caught by the
    // later Array.isArray(b) check.
    expect(sameJson(b, a)).toBe(same);
  });
});
