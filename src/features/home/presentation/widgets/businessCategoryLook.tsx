/*
 * Decides how a business category looks: which logo address is worth showing, and which line icon
 * stands in for it. An icon is found in two steps, from the slug to an icon name and from the name
 * to a drawing. Several slugs can share one drawing that way, and an unknown slug ends at the
 * general "category" icon.
 */
import type { ReactNode } from 'react';
import { LineIcon } from '@/common/widgets/LineIcon';

// Random-photo and placeholder generators: a logo from one of them is no real logo.
const PLACEHOLDER_HOSTS = [
  'picsum.photos',
  'placehold.co',
  'placeholder.com',
  'via.placeholder.com',
  'dummyimage.com',
  'loremflickr.com',
];

/** The logo to show, or "" so that the tile falls back to the category's icon. */
export function normaliseBusinessCategoryLogo(logo: string): string {
  // The trimmed, lower-case copy serves the tests alone; a logo that passes is returned exactly as
  // it was given.
  const probe = logo.trim().toLowerCase();
  if (probe === '') return '';
  // This looks for the host name anywhere in the text, so subdomains match, and so does an address
  // that merely has the name in its path.
  if (PLACEHOLDER_HOSTS.some((host) => probe.includes(host))) return '';
  return logo;
}

/**
 * The keys are the icon names that SLUG_ICONS gives out. The "category" entry has to stay, as it
 * is the last resort for every lookup.
 */
const ICON_PATHS: Readonly<Record<string, string>> = {
  restaurant: 'M7 3v8m-2-8v5a2 2 0 0 0 4 0V3M7 11v10M16 3c-1.7 1-2.5 3-2.5 6h2.5v12',
  grocery: 'M3 4h2l2.4 11h10.2L20 7H6.2M9 20h.01M17 20h.01',
  medication: 'M8.5 20.5 3.5 15.5a3.5 3.5 0 0 1 5-5l5 5a3.5 3.5 0 0 1-5 5zM6 13l5 5M14 3h6v4h-6zM15 7v5h4V7',
  cafe: 'M4 9h12v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM16 10h2a2.5 2.5 0 0 1 0 5h-2M8 3v3M12 3v3',
  bakery: 'M4 14c0-5 3.6-8 8-8s8 3 8 8l-2 4H6zM9 9l1.5 5M15 9l-1.5 5',
  eco: 'M5 19c0-8 5-13 14-14-1 9-6 14-14 14zM5 19l7-7',
  meal: 'M3 12h18M5 12a7 7 0 0 1 14 0M12 5V3M4 16h16',
  spa: 'M12 20c-4 0-8-3-8-7 3 0 6 1.5 8 4 2-2.5 5-4 8-4 0 4-4 7-8 7zM12 17c-2-3-2-7 0-11 2 4 2 8 0 11z',
  gift: 'M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7S10 3 8 4s0 3 4 3zm0 0s2-4 4-3 0 3-4 3z',
  child: 'M12 7a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM8 21l1-8H7l2-4h6l2 4h-2l1 8M10 15h4',
  pets: 'M12 20c-3 0-5-1.5-5-3.5S9.5 12 12 12s5 2.5 5 4.5S15 20 12 20zM6 11a1.5 2 0 1 0 0-.1M18 11a1.5 2 0 1 0 0-.1M9 7a1.5 2 0 1 0 0-.1M15 7a1.5 2 0 1 0 0-.1',
  home: 'M3 11l9-7 9 7M5 9.5V20h14V9.5M10 20v-5h4v5',
  devices: 'M4 5h16v10H4zM2 19h20M15 15v4',
  handyman: 'M14 6a4 4 0 0 0 5 5l-9 9-3-3 9-9a4 4 0 0 0-2-2zM5 5l4 4',
  bag: 'M5 8h14l-1 12H6zM9 8V6a3 3 0 0 1 6 0v2',
  category: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM16.5 13a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z',
};

/**
 * Keys must be written in lower case without outer spaces, because the slug is brought to that
 * form before the lookup. A value should be a key of ICON_PATHS, or the category gets the general
 * icon.
 */
const SLUG_ICONS: Readonly<Record<string, string>> = {
  restaurants: 'restaurant',
  supermarkets: 'grocery',
  pharmacies: 'medication',
  'cafes-beverages': 'cafe',
  cafes: 'cafe',
  'bakery-sweets': 'bakery',
  bakery: 'bakery',
  produce: 'eco',
  'meat-poultry': 'meal',
  seafood: 'meal',
  'beauty-care': 'spa',
  'gifts-flowers': 'gift',
  'baby-supplies': 'child',
  'pet-supplies': 'pets',
  'home-essentials': 'home',
  'electronics-light': 'devices',
  electronics: 'devices',
  services: 'handyman',
  other: 'bag',
};

/** The name of the icon a category's slug picks; any other slug gives "category". */
export function businessCategoryIconName(slug: string): string {
  // " Cafes " becomes "cafes" and gives "cafe"; an empty slug has no entry and gives "category".
  return SLUG_ICONS[slug.trim().toLowerCase()] ?? 'category';
}

export function businessCategoryIconForSlug(slug: string, size = 24): ReactNode {
  const name = businessCategoryIconName(slug);
  // The second fallback covers an icon name without a drawing, so that the icon always receives a
  // path.
  return <LineIcon size={size} d={ICON_PATHS[name] ?? ICON_PATHS.category!} />;
}
