import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { AppConstants } from '@/core/utils/AppConstants';
import { Dimensions } from '@/core/utils/Dimensions';
import styles from './CustomCachedImage.module.css';
import { ImageKey } from './ImageKey';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
export type ImageShape = 'rectangle' | 'circle';

export interface CustomCachedImageProps {
  /** A server media path, an absolute address, or blank. */
  image: string | null | undefined;
  /** Text alternative; "" for a purely decorative picture. */
  alt: string;
  height?: number;
  width?: number;
  fit?: ImageFit;
  radius?: number;
  isCircle?: boolean;
  shape?: ImageShape;
  /** Diameter of a circular image. */
  size?: number;
  /** A person's picture: missing ones become the neutral person figure, not a product picture. */
  isPerson?: boolean;
  className?: string;
}

export const PERSON_FIGURE_ICON = 'assets/images/person_placeholder.svg';
export const PHOTO_OUTLINE_ICON = 'assets/images/image_placeholder.svg';

interface Box {
  width?: number;
  height?: number;
  fit: ImageFit;
  radius: number;
  shape: ImageShape;
  alt: string;
}

const defaultWidth = () => Dimensions.width * 0.9;
const defaultHeight = () => Dimensions.height * 0.25;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function cornerStyle(box: Box): CSSProperties {
  return box.shape === 'circle' ? { borderRadius: '50%' } : { borderRadius: box.radius };
}

function a11y(alt: string): { role: 'img'; 'aria-label': string } | { 'aria-hidden': true } {
  return alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
}

function FigureBox({ box, kind }: { box: Box; kind: 'placeholder' | 'person' }) {
  const w = box.width ?? defaultWidth();
  const h = box.height ?? defaultHeight();
  const person = kind === 'person';
  const iconSize = person ? clamp(Math.min(w, h) * 0.45, 20, 52) : clamp(Math.min(w, h) * 0.2, 18, 40);
  return (
    <div
      className={person ? styles.person : styles.placeholder}
      style={{ width: w, height: h, ...cornerStyle(box) }}
      data-image-state={kind}
      {...a11y(box.alt)}
    >
      <img
        className={styles.icon}
        src={person ? PERSON_FIGURE_ICON : PHOTO_OUTLINE_ICON}
        alt=""
        width={iconSize}
        height={iconSize}
      />
    </div>
  );
}

function LoadingShell({ box }: { box: Box }) {
  return (
    <div
      className={styles.shell}
      style={{
        width: box.width ?? defaultWidth(),
        height: box.height ?? defaultHeight(),
        ...cornerStyle(box),
      }}
      aria-hidden="true"
    />
  );
}

/** One of the shipped product pictures, picked by the text; the generic placeholder if even that fails. */
function DemoPicture({ text, box }: { text: string; box: Box }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <FigureBox box={box} kind="placeholder" />;
  return (
    <img
      className={styles.picture}
      src={ImageKey.demoPath(text)}
      alt={box.alt}
      width={box.width}
      height={box.height}
      style={{ width: box.width, height: box.height, objectFit: box.fit }}
      data-image-state="demo"
      onError={() => setFailed(true)}
    />
  );
}

type Stage = 'primary' | 'fallback' | 'error';

/** Addresses of pictures that loaded in this page, newest last, kept to a bound. */
const shownPictures = new Set<string>();
const SHOWN_LIMIT = 500;

function rememberShown(url: string): void {
  shownPictures.delete(url);
  shownPictures.add(url);
  if (shownPictures.size > SHOWN_LIMIT) shownPictures.delete(shownPictures.values().next().value!);
}

/** The picture that follows a failed one, by the order primary → fallback → stand-in. */
export function nextImageStage(stage: Stage, primary: string, fallback: string | null): Stage {
  if (stage !== 'primary') return 'error';
  if (!fallback || fallback === primary) return 'error';
  // An SVG that failed falls back to a bitmap only; another SVG would fail the same way.
  if (ImageKey.isSvg(primary) && ImageKey.isSvg(fallback)) return 'error';
  return 'fallback';
}

function NetworkPicture({
  primary,
  fallback,
  box,
  isPerson,
}: {
  primary: string;
  fallback: string | null;
  box: Box;
  isPerson: boolean;
}) {
  const [stage, setStage] = useState<Stage>('primary');
  const url = stage === 'primary' ? primary : (fallback ?? '');
  // A picture shown before (a long list repeats them as it scrolls) is drawn at once: no frame of the
  // loading shell, and no second layout of its card when the load event comes.
  const [loaded, setLoaded] = useState(() => shownPictures.has(primary));
  const picture = useRef<HTMLImageElement | null>(null);
  useLayoutEffect(() => {
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0 && img.getAttribute('src') === url) setLoaded(true);
  }, [url]);

  if (primary === '') return <FigureBox box={box} kind={isPerson ? 'person' : 'placeholder'} />;
  if (stage === 'error') {
    return isPerson ? <FigureBox box={box} kind="person" /> : <DemoPicture text={primary} box={box} />;
  }

  const svg = ImageKey.isSvg(url);
  // Drawings are laid out at the default box when no size is given; bitmaps keep their own size.
  const width = svg ? (box.width ?? defaultWidth()) : box.width;
  const height = svg ? (box.height ?? defaultHeight()) : box.height;
  return (
    <>
      {loaded ? null : <LoadingShell box={box} />}
      <img
        key={url}
        ref={picture}
        className={[styles.picture, loaded ? '' : styles.loading].join(' ')}
        src={url}
        alt={box.alt}
        width={width}
        height={height}
        style={{ width, height, objectFit: box.fit }}
        loading="lazy"
        decoding="async"
        data-image-state={stage}
        onLoad={() => {
          rememberShown(url);
          setLoaded(true);
        }}
        onError={() => {
          shownPictures.delete(url);
          setLoaded(false);
          setStage((s) => nextImageStage(s, primary, fallback));
        }}
      />
    </>
  );
}

/**
 * Every server picture goes through here. A missing or placeholder address never reaches the network
 * and a failed load is never left blank: primary address, then the production fallback, then one of the
 * shipped demo pictures chosen by the text (or, for people, the neutral person figure).
 * SVG pictures are shown through an image element only, so their scripts never run.
 */
export function CustomCachedImage({
  image,
  alt,
  height,
  width,
  fit = 'cover',
  radius = 12,
  isCircle = false,
  shape,
  size,
  isPerson = false,
  className,
}: CustomCachedImageProps) {
  const key = (image ?? '').trim();
  const circle = isCircle || shape === 'circle';
  const side = circle ? (size ?? width ?? defaultWidth()) : undefined;
  const box: Box = {
    width: side ?? width,
    height: side ?? height,
    fit,
    radius,
    shape: shape ?? (circle ? 'circle' : 'rectangle'),
    alt,
  };

  let content: ReactNode;
  if (!ImageKey.isMissing(key) && !ImageKey.isFake(key)) {
    const primary = AppConstants.resolveMediaUrl(key);
    const fallback = AppConstants.resolveMediaFallbackUrl(key);
    content = (
      <NetworkPicture
        key={`${primary}\n${fallback ?? ''}`}
        primary={primary}
        fallback={fallback}
        box={box}
        isPerson={isPerson}
      />
    );
  } else if (isPerson) {
    content = <FigureBox box={box} kind="person" />;
  } else {
    content = <DemoPicture key={key} text={key} box={box} />;
  }

  const frameStyle: CSSProperties = circle
    ? { width: side, height: side }
    : { borderRadius: radius, width, height };
  return (
    <div
      className={[styles.frame, circle ? styles.circle : '', className ?? ''].join(' ')}
      style={frameStyle}
    >
      {content}
    </div>
  );
}

/** The neutral "no picture" box, for screens that need one of their own. */
CustomCachedImage.buildPlaceholder = (
  width?: number,
  height?: number,
  options: { radius?: number; shape?: ImageShape; alt?: string } = {},
): ReactNode => (
  <FigureBox
    box={{
      width,
      height,
      fit: 'cover',
      radius: options.radius ?? 12,
      shape: options.shape ?? 'rectangle',
      alt: options.alt ?? '',
    }}
    kind="placeholder"
  />
);
