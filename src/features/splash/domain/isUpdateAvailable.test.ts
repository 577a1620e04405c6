/*
 * Checks the version comparison by table against the app's own version, then with both versions
 * given.
 */
import { isUpdateAvailable } from './isUpdateAvailable';

describe('isUpdateAvailable against the app version 1.0.2', () => {
  it.each([
    ['1.0.3', true],
    ['1.1', true],
    ['2', true],
    ['1.0.10', true],
    ['1.1.0', true],
    [' 1.0.3 ', true],
    ['1.0.2', false],
    ['1.0.1', false],
    ['0.9', false],
    ['0.99.99', false],
    ['1.0.2.7', false],
    ['1', false],
    ['1.0', false],
    ['1.0.2-beta', false],
    ['1.0.3-beta', false],
    ['1..2', false],
    ['v2', false],
    ['', false],
    ['-1.0.3', false],
  ])('%j is newer: %s', (server, expected) => {
    expect(isUpdateAvailable(server)).toBe(expected);
  });

  it('compares numbers, not texts', () => {
    expect(isUpdateAvailable('1.0.10', '1.0.9')).toBe(true);
    expect(isUpdateAvailable('1.0.9', '1.0.10')).toBe(false);
  });
});
