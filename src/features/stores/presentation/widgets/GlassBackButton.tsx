import type { CSSProperties } from 'react';
import { useTr } from '@/core/utils/useTr';
import { navigator } from '@/platform/navigation/appNavigator';
import { ArrowBackIcon } from './browseIcons';
import styles from './GlassBackButton.module.css';

interface Props {
  /** Round unless told; the landing's bar has rounded squares. */
  square?: boolean;
  size?: number;
  onBack?: () => void;
}

const sizeStyle = (size: number | undefined) =>
  size === undefined ? undefined : ({ '--glass-back-size': `${size}px` } as CSSProperties);

/** The glass Back button of the category pages' bars. */
export function GlassBackButton({ square = false, size, onBack = () => navigator.back() }: Props) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={[styles.button, square ? styles.square : ''].join(' ')}
      style={sizeStyle(size)}
      aria-label={tr('back')}
      onClick={onBack}
    >
      <span className={styles.arrow}>
        <ArrowBackIcon />
      </span>
    </button>
  );
}

/** An empty box the size of the Back button, so a bar's title stays centred. */
export function GlassBackSpacer({ size }: { size?: number }) {
  return <span className={styles.spacer} style={sizeStyle(size)} aria-hidden="true" />;
}
