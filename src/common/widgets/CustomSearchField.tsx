import type { CSSProperties } from 'react';
import { openGlobalSearch } from '@/core/routes/searchPages';
import { useNotifier } from '@/platform/notifier/useController';
import styles from './CustomSearchField.module.css';
import { LineIcon } from './LineIcon';
import { TextEditingController } from './TextEditingController';

export interface CustomSearchFieldProps {
  hintText: string;
  /** Its text, when it holds one, shows in place of the hint. */
  controller?: TextEditingController;
  fillColor?: string;
  iconColor?: string;
  hintStyle?: CSSProperties;
  textStyle?: CSSProperties;
  width?: number | string;
  height?: number;
  /** Inner spacing across and down. */
  contentPadding?: { horizontal: number; vertical: number };
  radius?: number;
}

const NO_TEXT = new TextEditingController();

export function SearchIcon({ size = 22 }: { size?: number }) {
  return <LineIcon size={size} d="M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.3 15.3L20 20" />;
}

/**
 * Looks like a search box but takes no typing: a tap opens the global search page, and
 * the bar stays as it was when the customer comes back.
 */
export function CustomSearchField({
  hintText,
  controller = NO_TEXT,
  fillColor = 'var(--input-fill)',
  iconColor = 'var(--input-icon)',
  hintStyle,
  textStyle,
  width = '100%',
  height = 52,
  contentPadding = { horizontal: 16, vertical: 0 },
  radius = 18,
}: CustomSearchFieldProps) {
  useNotifier(controller);
  const text = controller.text;
  const showsText = text !== '';
  return (
    <button
      type="button"
      className={styles.bar}
      style={{
        width,
        height,
        borderRadius: radius,
        background: fillColor,
        paddingInline: contentPadding.horizontal,
        paddingBlock: contentPadding.vertical,
      }}
      aria-label={showsText ? `${hintText}: ${text}` : hintText}
      onClick={openGlobalSearch}
    >
      <span className={styles.icon} style={{ color: iconColor }} aria-hidden="true">
        <SearchIcon />
      </span>
      <span
        className={[styles.text, showsText ? '' : styles.hint].join(' ')}
        style={showsText ? textStyle : hintStyle}
      >
        {showsText ? text : hintText}
      </span>
    </button>
  );
}
