import { SplashController } from '@/features/splash/presentation/controllers/SplashController';
import { locator } from '@/platform/locator/ServiceLocator';

function setting(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? fallback : text;
}

/**
 * The app's own contacts: settings of the build (VITE_SUPPORT_PHONE, VITE_SUPPORT_EMAIL,
 * VITE_TIKTOK_URL, VITE_FACEBOOK_URL, VITE_INSTAGRAM_URL), with the values below when unset.
 */
export class ContactSettings {
  static readonly supportPhone = setting(import.meta.env.VITE_SUPPORT_PHONE, '01000000000');
  static readonly fallbackSupportEmail = setting(import.meta.env.VITE_SUPPORT_EMAIL, 'support@qorbi.app');
  static readonly tiktokUrl = setting(import.meta.env.VITE_TIKTOK_URL, 'https://www.tiktok.com/@qorbi.app');
  static readonly facebookUrl = setting(
    import.meta.env.VITE_FACEBOOK_URL,
    'https://www.facebook.com/qorbi.app',
  );
  static readonly instagramUrl = setting(
    import.meta.env.VITE_INSTAGRAM_URL,
    'https://www.instagram.com/qorbi.app',
  );
}

/** The configuration's support address without blanks, else the built-in one. */
export function supportEmailAddress(): string {
  if (!locator.isRegistered(SplashController)) return ContactSettings.fallbackSupportEmail;
  const configured = (locator.find(SplashController).configModel?.supportEmail ?? '').replace(/\s+/g, '');
  return configured === '' ? ContactSettings.fallbackSupportEmail : configured;
}
