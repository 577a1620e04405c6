import { AppConstants } from '@/core/utils/AppConstants';

const WHOLE_NUMBER = /^[0-9]+$/;

function parts(version: string): number[] | null {
  const texts = version.trim().split('.').slice(0, 3);
  if (!texts.every((t) => WHOLE_NUMBER.test(t))) return null;
  const numbers = texts.map((t) => Number.parseInt(t, 10));
  while (numbers.length < 3) numbers.push(0);
  return numbers;
}

/**
 * True when the server's version is newer than the app's, compared part by part as numbers over the
 * first three parts; a missing part counts 0. A version that is not plain dotted whole numbers (such as
 * "1.0.2-beta", "1..2" or "") is never newer, so it can never hold the customer on the splash.
 */
export function isUpdateAvailable(
  serverVersion: string,
  appVersion: string = AppConstants.appVersion,
): boolean {
  const server = parts(serverVersion);
  const app = parts(appVersion);
  if (!server || !app) return false;
  for (let i = 0; i < 3; i++) {
    if (server[i]! > app[i]!) return true;
    if (server[i]! < app[i]!) return false;
  }
  return false;
}
