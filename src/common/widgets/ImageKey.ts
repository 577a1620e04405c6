const MISSING = new Set(['null', 'undefined', 'default.png']);

/** Public placeholder-picture services: a picture from one of them is never a real one. */
export const PLACEHOLDER_IMAGE_HOSTS: readonly string[] = [
  'picsum.photos',
  'placehold.co',
  'placehold.it',
  'placeholder.com',
  'dummyimage.com',
  'loremflickr.com',
];

const FAKE_PARTS = ['soft-launch/', '/placeholder', 'placeholder.'];
const FAKE_ENDINGS = ['default.png', 'default.jpg', 'no-image.png', 'no_image.png'];
// Drawings the server makes for catalogue records that have no picture.
const GENERATED_SVG_FOLDERS = ['/items/', '/stores/', '/products/', '/banners/', '/categories/'];

export const DEMO_PICTURE_COUNT = 41;

/** The rules that decide whether a server picture is worth loading, and which demo picture stands in. */
export class ImageKey {
  /** Blank, or one of the texts the server writes for "no picture". */
  static isMissing(key: string): boolean {
    return key === '' || MISSING.has(key.toLowerCase());
  }

  /** An address that points at a placeholder rather than a picture. */
  static isFake(key: string): boolean {
    if (key === '') return false;
    const k = key.toLowerCase();
    if (FAKE_PARTS.some((part) => k.includes(part))) return true;
    if (FAKE_ENDINGS.some((end) => k.endsWith(end))) return true;
    if (PLACEHOLDER_IMAGE_HOSTS.some((host) => k.includes(host))) return true;
    return k.endsWith('.svg') && GENERATED_SVG_FOLDERS.some((folder) => k.includes(folder));
  }

  static isSvg(url: string): boolean {
    const u = url.trim().toLowerCase();
    return u.endsWith('.svg') || u.includes('.svg?');
  }

  /** A 32-bit string hash (the usual 31 × h + unit); fixed, so a text picks the same picture on every run. */
  static hash(text: string): number {
    let h = 0;
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    return h;
  }

  /** 0 for the empty text, else |hash| mod 41. */
  static demoIndex(text: string): number {
    return text === '' ? 0 : Math.abs(ImageKey.hash(text)) % DEMO_PICTURE_COUNT;
  }

  static demoPath(text: string): string {
    const n = String(ImageKey.demoIndex(text) + 1).padStart(2, '0');
    return `assets/demo_products/demo_${n}.webp`;
  }
}
