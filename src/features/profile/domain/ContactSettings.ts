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

function resolveSupportEmail(clean: (configured: string) => string): string {
  if (!locator.isRegistered(SplashController)) return ContactSettings.fallbackSupportEmail;
  const configured = clean(locator.find(SplashController).configModel?.supportEmail ?? '');
  return configured === '' ? ContactSettings.fallbackSupportEmail : configured;
}

/** The configuration's support address without blanks, else the built-in one (the profile tab). */
export function supportEmailAddress(): string {
  return resolveSupportEmail((configured) => configured.replace(/\s+/g, ''));
}

/** The configuration's support address trimmed, else the built-in one (the help centre). */
export function trimmedSupportEmailAddress(): string {
  return resolveSupportEmail((configured) => configured.trim());
}
