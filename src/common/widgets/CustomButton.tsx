import { type CSSProperties, type MouseEvent, useRef, useState } from 'react';
import { useTr } from '@/core/utils/useTr';
import styles from './CustomButton.module.css';

export interface CustomButtonProps {
  buttonText: string;
  onPressed?: () => void;
  color?: string;
  width?: number | string;
  height?: number;
  isLoading?: boolean;
  radius?: number;
  textStyle?: CSSProperties;
  type?: 'button' | 'submit';
  ariaLabel?: string;
}

/**
 * The filled call-to-action button. It shrinks while pressed; a press that slides off or is
 * cancelled runs nothing, and while loading it shows a spinner and never runs `onPressed`.
 */
export function CustomButton({
  buttonText,
  onPressed,
  color,
  width,
  height,
  isLoading = false,
  radius = 12,
  textStyle,
  type = 'button',
  ariaLabel,
}: CustomButtonProps) {
  const tr = useTr();
  const [pressed, setPressedState] = useState(false);
  const pressedRef = useRef(false);
  // Set when the pointer that pressed the button left it or was cancelled.
  const abandoned = useRef(false);

  const setPressed = (value: boolean) => {
    pressedRef.current = value;
    setPressedState(value);
  };
  const release = () => setPressed(false);
  const abandon = () => {
    if (pressedRef.current) abandoned.current = true;
    setPressed(false);
  };

  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // A pointer press that slid away counts for nothing; keyboard presses (detail 0) always count.
    const fromAbandonedPointer = event.detail > 0 && abandoned.current;
    abandoned.current = false;
    if (isLoading) {
      event.preventDefault();
      return;
    }
    if (fromAbandonedPointer) {
      event.preventDefault();
      return;
    }
    onPressed?.();
  };

  const style: CSSProperties = {
    width: width ?? '100%',
    height: height ?? 56,
    borderRadius: radius,
    backgroundColor: color ?? 'var(--color-primary)',
    ...textStyle,
  };

  return (
    <button
      type={type}
      className={[styles.button, pressed ? styles.pressed : ''].join(' ')}
      style={style}
      aria-label={ariaLabel}
      aria-busy={isLoading || undefined}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        abandoned.current = false;
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerLeave={abandon}
      onPointerCancel={abandon}
      onClick={onClick}
    >
      {isLoading ? (
        <span className={styles.spinner} role="img" aria-label={tr('loading')} />
      ) : (
        <span className={styles.label}>{buttonText}</span>
      )}
    </button>
  );
}
