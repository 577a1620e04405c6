/*
 * Checks the browser clipboard against a stubbed navigator: a successful write, a browser without
 * a clipboard, and a write that rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './WebClipboard';

// Puts the real navigator back, so one case's stub can't leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('the browser clipboard', () => {
  it('writes the text and says so', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    expect(await new WebClipboard().writeText('SAVE10')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('SAVE10');
  });

  it.each([
    ['no clipboard at all', {}],
    [
      'a refused write',
      { clipboard: { writeText: vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')) } },
    ],
  ])('answers false for %s', async (_name, nav) => {
    // The clipboard is looked up inside writeText, so stubbing just before the call is enough.
    vi.stubGlobal('navigator', nav);
    expect(await new WebClipboard().writeText('x')).toBe(false);
  });
});
