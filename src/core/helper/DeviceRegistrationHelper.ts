import { ApiClient, type FormBody } from '@/core/api/ApiClient';
import { locator } from '@/platform/locator/ServiceLocator';

// Placeholders some builds use when the push service gave no token; the backend must never get them.
const PLACEHOLDER_PREFIXES = ['fallback_fcm_token_', 'dummy_fcm_token'];

function accepted(status: number | null): boolean {
  return status !== null && status >= 200 && status <= 299;
}

/** Registers this device's push token with the backend, and withdraws it at logout. Never throws. */
export class DeviceRegistrationHelper {
  /** `appVariant` carries the device id; it is sent as given, and left out when empty. */
  static async registerCustomerDevice(appVariant: string, fcmToken: string): Promise<boolean> {
    const token = fcmToken.trim();
    if (token === '' || PLACEHOLDER_PREFIXES.some((prefix) => token.startsWith(prefix))) return false;
    if (!locator.isRegistered(ApiClient)) return false;
    try {
      const body: FormBody = { device_token: token, platform: 'android', audience_type: 'customer' };
      if (appVariant !== '') body.app_variant = appVariant;
      const response = await locator
        .find(ApiClient)
        .postData('api/v1/notification/devices/register', body, { handleError: false });
      return accepted(response.statusCode);
    } catch {
      return false;
    }
  }

  static async deactivateCustomerDevice(fcmToken: string): Promise<boolean> {
    const token = fcmToken.trim();
    if (token === '') return false;
    if (!locator.isRegistered(ApiClient)) return false;
    try {
      const response = await locator
        .find(ApiClient)
        .postData('api/v1/notification/devices/deactivate', { device_token: token }, { handleError: false });
      return accepted(response.statusCode);
    } catch {
      return false;
    }
  }
}
