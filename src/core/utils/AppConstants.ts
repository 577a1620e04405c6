/**
 * Holds the app's fixed lists and backend addresses and turns media paths into full URLs. When the
 * module loads, backendAddresses derives the two base addresses from the environment settings, and
 * they become the starting values of mutable static fields. The image path getters and
 * resolveMediaUrl read those fields at each call, so a later assignment takes effect at once.
 * resolveMediaFallbackUrl runs the same resolution against both addresses to find an alternative.
 */
export interface LanguageModel {
  languageCode: string;
  countryCode: string;
}

export interface OnBoardingModel {
  image: string;
  title: string;
  description: string;
}

const DEFAULT_PRODUCTION_BASE_URL = 'https://api.qorbi.app/';

/** Trims, falls back to the production address when empty, and ends the address with "/". */
export function normalizeBaseUrl(setting: string | undefined | null, production: string): string {
  // Missing and blank settings are treated alike. The production value takes the same steps
  // afterwards, so it too gains a final slash if it lacks one.
  let url = (setting ?? '').trim();
  if (url === '') url = production;
  // A bare "/" (or a relative path) means: the origin the app is served from.
  if (url.startsWith('/') && typeof location !== 'undefined') url = new URL(url, location.href).href;
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The backend's address and the one pictures fall back to. The fallback is the production backend
 * only when one is configured; otherwise it is the configured backend itself, so a local or test
 * build never reaches out to the production host.
 */
export function backendAddresses(env: { baseUrl?: string; productionBaseUrl?: string }): {
  baseUrl: string;
  productionBaseUrl: string;
} {
  const configured = (env.productionBaseUrl ?? '').trim() !== '';
  // The inner call supplies the default for an absent baseUrl: the configured production address,
  // or the built-in one when that is absent too.
  const baseUrl = normalizeBaseUrl(
    env.baseUrl,
    normalizeBaseUrl(env.productionBaseUrl, DEFAULT_PRODUCTION_BASE_URL),
  );
  return {
    baseUrl,
    productionBaseUrl: configured ? normalizeBaseUrl(env.productionBaseUrl, baseUrl) : baseUrl,
  };
}

const { baseUrl, productionBaseUrl } = backendAddresses({
  baseUrl: import.meta.env.VITE_BASE_URL,
  productionBaseUrl: import.meta.env.VITE_PRODUCTION_BASE_URL,
});

/**
 * URL.hostname gives an IPv6 address in square brackets, so the bracketed form is the one that
 * matches a parsed URL.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '0.0.0.0', '10.0.2.2', '::1', '[::1]']);

export class AppConstants {
  static readonly appVersion = '1.0.2';
  static readonly appName = 'Qorbi';
  static baseUrl = baseUrl;
  static productionBaseUrl = productionBaseUrl;

  static get imagePath2(): string {
    return `${AppConstants.baseUrl}storage/`;
  }

  static get productionImagePath(): string {
    return `${AppConstants.productionBaseUrl}storage/`;
  }

  static readonly languages: readonly LanguageModel[] = [
    { languageCode: 'ar', countryCode: 'EG' },
    { languageCode: 'en', countryCode: 'US' },
  ];

  static readonly filterStoresOptions = ['all', 'rating_high', 'created_at', 'name'] as const;
  static readonly settings = ['account_info', 'saved_address', 'language', 'theme', 'log_out'] as const;
  static readonly geustSettings = ['language', 'theme', 'login'] as const;
  /** Translation keys of the order chat's quick replies. */
  static readonly quickReplyKeys = [
    'where_are_you_now',
    'im_waiting_for_you',
    'call_me_when_you_arrive',
    'thank_you',
  ] as const;

  static readonly onBoarding: readonly OnBoardingModel[] = [
    {
      image: 'assets/images/on_boarding_1.jpg',
      title: 'onBoarding1_title',
      description: 'onBoarding1_description',
    },
    {
      image: 'assets/images/on_boarding_2.jpg',
      title: 'onBoarding2_title',
      description: 'onBoarding2_description',
    },
    {
      image: 'assets/images/on_boarding_3.jpg',
      title: 'onBoarding3_title',
      description: 'onBoarding3_description',
    },
  ];

  static isAbsoluteUrl(text: string): boolean {
    return text.startsWith('http://') || text.startsWith('https://');
  }

  /**
   * Gives an empty string for a missing or blank path and a full URL for a relative one. An
   * absolute URL comes back unchanged unless its host is in LOOPBACK_HOSTS or ends in .local; it
   * is then moved to the chosen backend.
   */
  static resolveMediaUrl(
    path: string | null | undefined,
    options: { fallbackToProduction?: boolean } = {},
  ): string {
    const fallback = options.fallbackToProduction ?? false;
    const trimmed = (path ?? '').trim();
    if (trimmed === '') return '';
    const origin = fallback ? AppConstants.productionBaseUrl : AppConstants.baseUrl;
    const storage = fallback ? AppConstants.productionImagePath : AppConstants.imagePath2;
    if (!AppConstants.isAbsoluteUrl(trimmed)) {
      // Has to come before the slashes are stripped, or the host would be taken for the first
      // folder of a path.
      if (trimmed.startsWith('//')) return AppConstants.resolveMediaUrl(`https:${trimmed}`, options);
      let rest = trimmed.replace(/^\/+/, '');
      // Repeated prefixes are removed so that the storage part is added once:
      // storage/storage/x.png becomes x.png. In the same way /storage/uploads/a.png becomes
      // uploads/a.png, which contains uploads and is therefore joined to the plain origin.
      while (rest.startsWith('storage/')) rest = rest.slice('storage/'.length);
      return rest.includes('uploads') ? `${origin}${rest}` : `${storage}${rest}`;
    }
    let url: URL;
    try {
      url = new URL(trimmed);
    } catch {
      return trimmed;
    }
    if (!url.hostname) return trimmed;
    const host = url.hostname.toLowerCase();
    if (!(LOOPBACK_HOSTS.has(host) || host.endsWith('.local'))) return trimmed;
    let originUrl: URL;
    try {
      originUrl = new URL(origin);
    } catch {
      return trimmed;
    }
    url.protocol = originUrl.protocol;
    url.hostname = originUrl.hostname;
    // The origin's port, or its scheme's default: a dev server's port means nothing on another host.
    url.port = originUrl.port;
    return url.href;
  }

  static resolveMediaFallbackUrl(path: string | null | undefined): string | null {
    const first = AppConstants.resolveMediaUrl(path);
    const second = AppConstants.resolveMediaUrl(path, { fallbackToProduction: true });
    // Equal results, as for a blank path or a foreign host, mean a retry would load the same
    // address, so null is returned.
    return first === second ? null : second;
  }

  /** Only whole-number ids go into the path. */
  static customerBusinessSubcategoriesUrl(id: number | string): string {
    return `api/customer/business-categories/${AppConstants._categoryId(id)}/subcategories`;
  }

  static customerBusinessCategoryBannersUrl(id: number | string): string {
    return `api/customer/business-categories/${AppConstants._categoryId(id)}/banners`;
  }

  private static _categoryId(id: number | string): string {
    const text = String(id).trim();
    // Signs, decimals and slashes are refused, so an id cannot add segments to the path. Very
    // large numbers fail too: 1e21 turns into 1e+21 as text.
    if (!/^[0-9]+$/.test(text)) throw new RangeError('business category id must be a whole number');
    return text;
  }
}
