import { type ReactNode, useState } from 'react';

export interface PressableScaleProps {
  children: ReactNode;
  /** Scale while a pointer is down (callers use 0.96 to 0.98). */
  pressedScale?: number;
  /** Length of the scale animation in milliseconds. */
  duration?: number;
  /** CSS easing; ease-out cubic by default. */
  curve?: string;
  className?: string;
}

export const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Shrinks what it wraps while a finger is down. It only watches the pointer: taps, presses and
 * scrolling still reach the child as if this wrapper were not there.
 */
export function PressableScale({
  children,
  pressedScale = 0.97,
  duration = 150,
  curve = EASE_OUT_CUBIC,
  className,
}: PressableScaleProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      className={className}
      data-pressed={pressed || undefined}
      style={{
        transform: `scale(${pressed ? pressedScale : 1})`,
        transition: `transform ${duration}ms ${curve}`,
      }}
      onPointerDownCapture={() => setPressed(true)}
      onPointerUpCapture={release}
      onPointerCancelCapture={release}
    >
      {children}
    </div>
  );
}
