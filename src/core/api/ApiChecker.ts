import { endLocalSession } from '@/core/helper/endLocalSession';
import { showCustomSnackBar } from '@/core/helper/showCustomSnackBar';
import { asMap, type JsonMap } from '@/core/utils/jsonReaders';
import { tr } from '@/core/utils/Messages';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import { SecureStore } from '@/platform/secure_store/SecureStore';
import { ApiClient } from './ApiClient';
import type { ApiResponse } from './ApiResponse';

const SIGN_IN_ROUTES = new Set(['/sign-in', '/sign-in-with-phone', '/sign-up']);

/** Tells the customer that a REST request failed. */
export class ApiChecker {
  static checkApi(response: ApiResponse): void {
    // No status means the client reported this failure already: never show it twice.
    if (response.statusCode === null || response.statusCode === undefined) return;
    const status = response.statusCode;
    if (status === 401) {
      ApiChecker._handleUnauthorized(response.requestToken ?? '').catch(() => {});
      return;
    }
    const body = asMap(response.body);
    let message: string | null = null;
    // Messages are read only from texts: a member of any other shape is passed over, never converted.
    const details = body?.error_details;
    if (
      typeof details === 'string' &&
      (details.includes('الرصيد') || details.toLowerCase().includes('balance'))
    ) {
      message = details;
    }
    message ??= ApiChecker.extractErrorMessage(response.body) ?? tr(ApiChecker._fallbackKey(response));
    showCustomSnackBar(message);
  }

  private static _fallbackKey(response: ApiResponse): string {
    if (response.failure === 'too_large') return 'reply_too_large';
    if (response.failure === 'refused') return 'unexpected_error';
    return response.statusCode === 0 ? 'network_error' : 'unexpected_error';
  }

  static extractErrorMessage(data: unknown): string | null {
    const body = asMap(data);
    if (!body) return null;
    if (typeof body.message === 'string' && body.message.trim() !== '') return body.message;
    const errors = asMap(body.errors);
    if (errors) {
      // A blank field error says nothing: the next text, or the fallback, is shown instead.
      const first = Object.values(errors)[0];
      const text = Array.isArray(first) ? first[0] : first;
      if (typeof text === 'string' && text.trim() !== '') return text;
    }
    const error: JsonMap | null = asMap(body.error);
    if (error && typeof error.message === 'string' && error.message.trim() !== '') return error.message;
    return null;
  }

  static async _handleUnauthorized(requestToken: string): Promise<void> {
    const stored = await ApiChecker._readStoredToken();
    if (stored !== null && stored !== '') {
      if (stored !== requestToken) {
        // The header had lost the token: put it back quietly.
        locator.find(ApiClient).updateHeader(stored);
        return;
      }
      // The server refused the very token we hold: the session is over.
      await endLocalSession();
    }
    showCustomSnackBar(tr('login_required_for_action'));
    if (SIGN_IN_ROUTES.has(navigator.currentRoute)) return;
    try {
      await Promise.race([navigator.toNamed('/sign-in-with-phone'), Promise.resolve()]);
    } catch {
      // Navigation failing leaves the customer where they are.
    }
  }

  private static async _readStoredToken(): Promise<string | null> {
    try {
      return await locator.find(SecureStore).read('token');
    } catch {
      return null;
    }
  }
}
