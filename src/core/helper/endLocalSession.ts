import { ApiClient } from '@/core/api/ApiClient';
import { runAccountClearHooks } from '@/core/helper/accountClearHooks';
import { locator } from '@/platform/locator/ServiceLocator';
import { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { SecureStore } from '@/platform/secure_store/SecureStore';

// The realtime side registers its stop here (SessionRealtime.ts): the channel's code reaches the REST
// error path, which runs this, so importing it would close a loop of imports.
let stopRealtime: () => Promise<void> = async () => {};

/** Sets how a session's realtime channel is stopped. */
export function setSessionRealtimeStop(stop: () => Promise<void>): void {
  stopRealtime = stop;
}

/**
 * Forgets the signed-in customer on this device: the realtime channel (unless the caller stopped it
 * already, as logout does before it asks the server), every account clear hook, then "user_id",
 * "auth_key", the stored token and the token the REST client sends. Run by logout and by a session
 * the server refused; each step goes on past a failing one, so no part of the session survives.
 */
export async function endLocalSession(options: { realtimeStopped?: boolean } = {}): Promise<void> {
  if (!options.realtimeStopped) await stopRealtime();
  await runAccountClearHooks();
  const steps: Array<() => unknown> = [
    () => locator.find(PreferenceStore).remove('user_id'),
    () => locator.find(PreferenceStore).remove('auth_key'),
    () => locator.find(SecureStore).delete('token'),
    () => locator.find(ApiClient).updateHeader(''),
  ];
  for (const step of steps) {
    try {
      await step();
    } catch {
      // The next step still runs.
    }
  }
}
