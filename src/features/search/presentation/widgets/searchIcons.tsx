/*
 * Draws icons from fixed path data, with a size that each caller may override. The outlines go
 * through LineIcon, while the star builds its own svg because it is a filled shape.
 */
import { LineIcon } from '@/common/widgets/LineIcon';

export const SearchGlyph = ({ size = 22 }: { size?: number }) => (
  <LineIcon size={size} d="M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.3 15.3L20 20" />
);
/**
 * Same lens and handle as SearchGlyph plus a diagonal stroke; change both paths together to keep
 * the pair matching.
 */
export const SearchOffGlyph = ({ size = 44 }: { size?: number }) => (
  <LineIcon size={size} d="M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.3 15.3L20 20M4 4l16 16" />
);
export const HistoryGlyph = ({ size = 16 }: { size?: number }) => (
  <LineIcon size={size} d="M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4M12 8v4l3 2" />
);
export const CloseGlyph = ({ size = 14 }: { size?: number }) => (
  <LineIcon size={size} strokeWidth={2.4} d="M6 6l12 12M18 6L6 18" />
);
export const BackGlyph = ({ size = 24 }: { size?: number }) => <LineIcon size={size} d="M15 5l-7 7 7 7" />;
export const StoreGlyph = ({ size = 24 }: { size?: number }) => (
  <LineIcon
    size={size}
    d="M4 10v9h16v-9M3 10l2-5h14l2 5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0zM10 19v-5h4v5"
  />
);
export const ChevronGlyph = ({ size = 18 }: { size?: number }) => <LineIcon size={size} d="M9 5l7 7-7 7" />;
/**
 * The fill follows the surrounding text colour, and the svg is hidden from screen readers, so a
 * rating needs its own text.
 */
export const StarGlyph = ({ size = 14 }: { size?: number }) => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
    <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="currentColor" />
  </svg>
);
