/*
 * Looks up a path string by icon name and hands it to LineIcon, which does the drawing. The name
 * type is derived from the table's keys, so a new entry becomes a valid name by itself and a
 * misspelt name fails to compile.
 */
import { LineIcon } from '@/common/widgets/LineIcon';

// The line icons of the address screens, drawn on a 24-unit grid in the current text colour.
const PATHS = {
  location:
    'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21Zm0-9a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z',
  addLocation: 'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21ZM12 6.5v6M9 9.5h6',
  myLocation:
    'M12 2v3M12 19v3M2 12h3M19 12h3M12 18a6 6 0 1 0 0-12 6 6 0 0 0 0 12Zm0-3.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z',
  search: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14Zm5-2 4.5 4.5',
  forward: 'M9 5l7 7-7 7',
  apartment:
    'M4 21V4h10v17M14 9h6v12M2 21h20M7 7.5h1M10 7.5h1M7 11h1M10 11h1M7 14.5h1M10 14.5h1M17 12.5h1M17 16h1',
  house: 'M3 11 12 3l9 8M5 9.5V21h14V9.5M10 21v-6h4v6',
  office: 'M3 21h18M5 21V7h14v14M9 7V4h6v3M8.5 11h2M13.5 11h2M8.5 15h2M13.5 15h2',
  phone: 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2Z',
} as const;

export type AddressIconName = keyof typeof PATHS;

export function AddressIcon({
  name,
  size = 22,
  className,
}: {
  name: AddressIconName;
  /**
   * Passed on as given, number or string; 22 applies when the caller leaves it undefined.
   */
  size?: number | string;
  className?: string;
}) {
  return <LineIcon d={PATHS[name]} size={size} className={className} />;
}
