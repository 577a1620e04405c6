import type { PushOptions } from './PushMessaging';

const API_KEY = /^[A-Za-z0-9_-]{39}$/;

/** The five build settings, or null when any is missing. */
export function readPushOptions(env: Record<string, unknown> = import.meta.env): PushOptions | null {
  const options = {
    apiKey: env.VITE_PUSH_API_KEY,
    appId: env.VITE_PUSH_APP_ID,
    messagingSenderId: env.VITE_PUSH_SENDER_ID,
    projectId: env.VITE_PUSH_PROJECT_ID,
    storageBucket: env.VITE_PUSH_STORAGE_BUCKET,
  };
  return isComplete(options) ? options : null;
}

function isComplete(options: Record<keyof PushOptions, unknown>): options is PushOptions {
  return Object.values(options).every((value) => typeof value === 'string' && value.trim() !== '');
}

export class PushOptionsError extends Error {}

/** Throws a `PushOptionsError` naming the first problem; never includes the values themselves. */
export function validatePushOptions(options: PushOptions | null | undefined): asserts options is PushOptions {
  if (!options || !isComplete(options)) throw new PushOptionsError('Push options are missing or incomplete');
  if (!API_KEY.test(options.apiKey)) throw new PushOptionsError('Push API key is malformed');
}
