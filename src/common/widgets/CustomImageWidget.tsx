import type { CSSProperties } from 'react';
import type { ImageFit } from './CustomCachedImage';

export interface CustomImageWidgetProps {
  /** A picture shipped with the app, such as "assets/images/logo.png". */
  image: string;
  alt: string;
  height?: number | string;
  width?: number | string;
  /** Paints the picture's opaque parts in this colour. */
  color?: string;
  fit?: ImageFit;
  className?: string;
}

// Only the app's own relative asset paths: nothing from outside ends up in a CSS url().
const ASSET_PATH = /^(?!.*\.\.)[A-Za-z0-9_][A-Za-z0-9_./-]*$/;

const BACKGROUND_SIZE: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/** A picture from the app's own assets as the background of a box with square corners. */
export function CustomImageWidget({
  image,
  alt,
  height,
  width,
  color,
  fit = 'cover',
  className,
}: CustomImageWidgetProps) {
  const path = image.trim();
  const usable = ASSET_PATH.test(path);
  const url = usable ? `url("${path}")` : undefined;
  const size = BACKGROUND_SIZE[fit];
  const style: CSSProperties = { display: 'block', width, height, flexShrink: 0 };
  if (url && color) {
    // Source-in: the picture only decides where the colour shows.
    Object.assign(style, {
      backgroundColor: color,
      maskImage: url,
      maskSize: size,
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
      WebkitMaskImage: url,
      WebkitMaskSize: size,
      WebkitMaskRepeat: 'no-repeat',
      WebkitMaskPosition: 'center',
    });
  } else if (url) {
    Object.assign(style, {
      backgroundImage: url,
      backgroundSize: size,
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
    });
  }
  const a11y = alt === '' ? { 'aria-hidden': true as const } : { role: 'img' as const, 'aria-label': alt };
  return <div className={className} style={style} {...a11y} />;
}
