/*
 * Checks the developer log's line format, its size limit and when it prints. The lines live in a
 * module-level array that no hook clears, so cases read the end of the log or write enough to push
 * older lines out.
 */
import { devLog, devLogLines } from './devLog';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  localStorage.clear();
});

describe('devLog', () => {
  it('writes tag, message and extras on one line', () => {
    // The newline in the message becomes a space, so one call can't look like two entries.
    devLog('auth', 'login\nforged line', { status: 'ok', code: 200, cached: false });
    expect(devLogLines().at(-1)).toBe('[auth] login forged line status=ok code=200 cached=false');
  });

  it('keeps only the last 200 lines', () => {
    for (let i = 0; i < 250; i++) devLog('t', `line ${i}`);
    const lines = devLogLines();
    expect(lines).toHaveLength(200);
    expect(lines[0]).toBe('[t] line 50');
    expect(lines.at(-1)).toBe('[t] line 249');
  });

  it('prints under Vitest only to a spy', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    devLog('t', 'seen');
    expect(info).toHaveBeenCalledWith('[t] seen');
  });

  it.each([
    ['a development build', true, null, true],
    ['a production build', false, null, false],
    ['a production build with the opt-in flag', false, '1', true],
    ['a production build with another flag value', false, 'true', false],
  ])('in %s prints: %s', (_name, dev, flag, printed) => {
    // MODE has to leave 'test' first: in that mode the spied console.info alone would make every
    // row print, whatever DEV and the flag say.
    vi.stubEnv('MODE', dev ? 'development' : 'production');
    vi.stubEnv('DEV', dev);
    if (flag !== null) localStorage.setItem('qorbi_dev_log', flag);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    devLog('t', 'x');
    expect(info).toHaveBeenCalledTimes(printed ? 1 : 0);
  });
});
