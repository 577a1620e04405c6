/*
 * Checks the order in which a text leaves the browser: the share sheet first, the clipboard when
 * sharing is missing or fails, and neither once the sheet was closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './WebShareSheet';

afterEach(() => vi.unstubAllGlobals());

/**
 * A falsy `writeText` leaves `clipboard` undefined, like a browser without one.
 */
function stubNavigator(share: unknown, writeText: unknown) {
  vi.stubGlobal('navigator', { share, clipboard: writeText ? { writeText } : undefined });
}

describe('sharing a text in the browser', () => {
  it('uses the share sheet when there is one', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    stubNavigator(share, vi.fn());
    expect(await new WebShareSheet().shareText('hello')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
  });

  it('copies when the browser cannot share or the share fails', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    stubNavigator(undefined, writeText);
    expect(await new WebShareSheet().shareText('a')).toBe('copied');
    // A TypeError is not an abort, so 'b' still reaches the clipboard after the failed share.
    stubNavigator(vi.fn().mockRejectedValue(new TypeError('no')), writeText);
    expect(await new WebShareSheet().shareText('b')).toBe('copied');
    expect(writeText.mock.calls).toEqual([['a'], ['b']]);
  });

  it('does nothing more when the customer closes the sheet', async () => {
    const writeText = vi.fn();
    stubNavigator(vi.fn().mockRejectedValue(new DOMException('closed', 'AbortError')), writeText);
    // ShareOutcome has no cancelled value, so a closed sheet reports 'failed'.
    expect(await new WebShareSheet().shareText('c')).toBe('failed');
    expect(writeText).not.toHaveBeenCalled();
  });
});
