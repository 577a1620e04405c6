import { useEffect, useRef } from 'react';
import { AppRoutes } from '@/core/routes/AppRoutes';
import { AppConstants } from '@/core/utils/AppConstants';
import { Dimensions } from '@/core/utils/Dimensions';
import { useTr } from '@/core/utils/useTr';
import { HomeController } from '@/features/home/presentation/controllers/HomeController';
import { locator } from '@/platform/locator/ServiceLocator';
import { navigator } from '@/platform/navigation/appNavigator';
import type { RouteEntry } from '@/platform/navigation/Navigator';
import { useRouteEntry } from '@/platform/navigation/RouteEntryContext';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';
import { useNotifier } from '@/platform/notifier/useController';
import { CustomButton } from './CustomButton';
import { CustomCachedImage } from './CustomCachedImage';
import { ImageKey } from './ImageKey';
import styles from './PopupBanner.module.css';

const SIGN_UP_GREEN = 'var(--widget-green)';
const IDLE = new ChangeNotifier();

/** Whether the customer is signed in, read (and followed) each time a pop-up is built. */
export function useSignedIn(): boolean {
  const home = locator.isRegistered(HomeController) ? locator.find(HomeController) : null;
  useNotifier(home ?? IDLE);
  return home?.isLoggedIn ?? false;
}

/** The guests' sign-up button of both pop-ups: closes the pop-up, then opens sign-in. */
export function SignUpNowButton({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  return (
    <div
      className={styles.signUp}
      style={{ right: Dimensions.width * 0.25, bottom: Dimensions.height * 0.01 }}
    >
      <CustomButton
        buttonText={tr('sign_up_now')}
        color={SIGN_UP_GREEN}
        width={Dimensions.width * 0.3}
        height={Dimensions.height * 0.03}
        radius={16}
        textStyle={{ fontSize: 'var(--font-size-caption)', padding: 0 }}
        onPressed={() => {
          onClose();
          void navigator.toNamed(AppRoutes.signIn);
        }}
      />
    </div>
  );
}

export interface PopupBannerProps {
  image: string;
  onTap: () => void;
  isNetwork: boolean;
  /** Milliseconds after which the pop-up closes itself. */
  autoCloseAfter?: number;
}

/** Loads the picture into the cache; settles either way. */
function preload(url: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => resolve();
    img.src = new URL(url, document.baseURI).href;
  });
}

function isOnStack(context: RouteEntry | null): boolean {
  return context === null || navigator.stack.some((e) => e.key === context.key);
}

/** One promotional picture over the screen; guests also get a sign-up button. */
export function PopupBanner({ image, onTap, isNetwork, autoCloseAfter }: PopupBannerProps) {
  const tr = useTr();
  const signedIn = useSignedIn();
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;

  useEffect(() => {
    if (autoCloseAfter === undefined) return;
    // Closed earlier by hand, the pop-up is gone and this timer with it.
    const timer = setTimeout(() => onTapRef.current(), autoCloseAfter);
    return () => clearTimeout(timer);
  }, [autoCloseAfter]);

  return (
    <div className={styles.popup} data-popup="banner">
      <h2 className={styles.name}>{tr('offers')}</h2>
      <div className={styles.picture}>
        {isNetwork ? (
          <CustomCachedImage
            image={image}
            alt={tr('offers')}
            width={Math.min(420, Dimensions.width) - 48}
            radius={12}
          />
        ) : (
          <img className={styles.asset} src={image} alt={tr('offers')} />
        )}
      </div>
      {signedIn ? null : <SignUpNowButton onClose={onTap} />}
    </div>
  );
}

function BannerDialog(props: Omit<PopupBannerProps, 'onTap'>) {
  const entry = useRouteEntry();
  return <PopupBanner {...props} onTap={() => entry && navigator.close(entry.key)} />;
}

/**
 * Opens a picture pop-up over the screen `context` names, once its picture is ready (an SVG from the
 * server opens at once). Returns at once; a screen that has gone meanwhile gets no pop-up. A tap
 * outside closes it.
 */
PopupBanner.show = (
  context: RouteEntry | null,
  image: string,
  options: { autoCloseAfter?: number; isNetwork?: boolean } = {},
): void => {
  const isNetwork = options.isNetwork ?? true;
  const path = isNetwork ? AppConstants.resolveMediaUrl(image) : image;
  const open = () => {
    if (!isOnStack(context)) return;
    void navigator.showDialog(
      () => <BannerDialog image={image} isNetwork={isNetwork} autoCloseAfter={options.autoCloseAfter} />,
      { barrierDismissible: true, bare: true },
    );
  };
  if (isNetwork && ImageKey.isSvg(path)) {
    open();
    return;
  }
  void preload(path).then(open);
};

export { isOnStack as popupContextIsShown };
