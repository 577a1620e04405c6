// The developer log: an operation and a status per line, never a URL, body, token or position.

export type DevLogExtra = Record<string, string | number | boolean>;

const MAX_LINES = 200;
const lines: string[] = [];

function oneLine(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we strip
  return text.replace(/[\u0000-\u001f\u007f]+/g, ' ');
}

function format(tag: string, message: string, extra?: DevLogExtra): string {
  let line = `[${oneLine(tag)}] ${oneLine(message)}`;
  if (extra) {
    for (const [name, value] of Object.entries(extra)) line += ` ${oneLine(name)}=${oneLine(String(value))}`;
  }
  return line;
}

function isMockFunction(fn: unknown): boolean {
  return typeof fn === 'function' && typeof (fn as { mock?: unknown }).mock === 'object';
}

function optedIn(): boolean {
  try {
    return globalThis.localStorage?.getItem('qorbi_dev_log') === '1';
  } catch {
    // Storage can be blocked (private mode, sandboxed frames).
    return false;
  }
}

function shouldPrint(): boolean {
  // Under Vitest the console stays quiet unless a test spies on it.
  if (import.meta.env.MODE === 'test') return isMockFunction(console.info);
  return import.meta.env.DEV || optedIn();
}

export function devLog(tag: string, message: string, extra?: DevLogExtra): void {
  const line = format(tag, message, extra);
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (shouldPrint()) console.info(line);
}

/** The most recent lines, oldest first. */
export function devLogLines(): string[] {
  return lines.slice();
}
