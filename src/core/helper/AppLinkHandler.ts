import { ReferralController } from '@/features/referral/presentation/controllers/ReferralController';
import { isLinkOfOrigin } from '@/platform/app_links';
import { devLog } from '@/platform/devLog';
import { locator } from '@/platform/locator/ServiceLocator';

/** Where incoming app links come from: the link that opened the app, then those that arrive later. */
export interface AppLinkSource {
  getInitialLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
  /** Whether a link is one of the app's own: no other link is acted on. */
  isOwnLink(link: string): boolean;
}

/**
 * The host of the Android app links, a build setting (VITE_APP_LINK_HOST, e.g. "qorbi.app"); the
 * manifest's intent filter is built for the same host. Without one, no link counts on Android.
 */
export const APP_LINK_HOST: string =
  typeof import.meta.env.VITE_APP_LINK_HOST === 'string' ? import.meta.env.VITE_APP_LINK_HOST.trim() : '';

/** In a browser the address the app was opened at is its opening link; nothing arrives later. */
export const webAppLinkSource: AppLinkSource = {
  getInitialLink: async () => (typeof location === 'undefined' ? null : location.href),
  onLink: () => () => {},
  isOwnLink: (link) => typeof location !== 'undefined' && isLinkOfOrigin(link, location.origin),
};

let source: AppLinkSource = webAppLinkSource;
let initialLinkTaken = false;

export const REFERRAL_RETRY_MS = 2000;
const REFERRAL_CODE = /^[A-Za-z0-9_-]{1,64}$/;

function pathSegments(link: string): string[] | null {
  if (link.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  const segments = url.pathname.split('/').slice(1);
  return segments.map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
}

function startClick(code: string): void {
  locator
    .find(ReferralController)
    .registerClick(code)
    .catch(() => devLog('AppLinks', 'referral click failed'));
}

/** Turns an incoming referral link into a referral click; every other link is ignored. */
export class AppLinkHandler {
  /** The platform's link source (the Android one is set at start-up; the browser's by default). */
  static setSource(next: AppLinkSource): void {
    source = next;
  }

  /** The segment after the first path segment that is exactly "ref", or null. */
  static referralCode(link: string): string | null {
    const segments = pathSegments(link);
    if (!segments) return null;
    const at = segments.indexOf('ref');
    if (at < 0) return null;
    const code = segments[at + 1];
    // Only a code of the plain shape goes anywhere; "/ref", "/ref/" or anything odd is ignored.
    return code !== undefined && REFERRAL_CODE.test(code) ? code : null;
  }

  /** Acts on a link of the app's own host only; any other is dropped without a request. */
  static handleDeepLink(link: string): void {
    if (!source.isOwnLink(link)) return;
    const code = AppLinkHandler.referralCode(link);
    if (code !== null) AppLinkHandler.handleReferral(code);
  }

  /** A link may arrive before the referral controller is registered: one more try after 2 s, then dropped. */
  static handleReferral(code: string): void {
    if (locator.isRegistered(ReferralController)) {
      startClick(code);
      return;
    }
    setTimeout(() => {
      if (locator.isRegistered(ReferralController)) startClick(code);
    }, REFERRAL_RETRY_MS);
  }

  /**
   * Handles the link that opened the app (once per run), then listens for later links until the
   * returned function is called. A platform that fails to give the opening link still gets its later links heard.
   */
  static init(): () => void {
    let cancelled = false;
    let unsubscribe: (() => void) | null = null;
    const current = source;
    const takeInitial = initialLinkTaken
      ? Promise.resolve(null)
      : current.getInitialLink().catch(() => {
          devLog('AppLinks', 'the opening link could not be read');
          return null;
        });
    initialLinkTaken = true;
    void takeInitial.then((link) => {
      // The opening link counts even when this listener was torn down meanwhile: it comes once per run.
      if (link) AppLinkHandler.handleDeepLink(link);
      if (cancelled) return;
      unsubscribe = current.onLink((next) => AppLinkHandler.handleDeepLink(next));
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  /** Forgets that the opening link was handled; for tests. */
  static resetForTests(): void {
    initialLinkTaken = false;
    source = webAppLinkSource;
  }
}
