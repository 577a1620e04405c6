import type { ReactNode } from 'react';

/**
 * A card that opens something when tapped or activated from the keyboard. It is not a button element
 * because it holds the heart button.
 */
export function FavoriteCardArea({
  className,
  label,
  onOpen,
  children,
}: {
  className: string;
  label: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the heart button, which a button cannot contain
    <div
      className={className}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onOpen();
        }
      }}
    >
      {children}
    </div>
  );
}
