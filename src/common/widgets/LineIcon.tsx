/** An outline icon on a 24-unit grid in the current text colour. */
export function LineIcon({
  d,
  size = 24,
  strokeWidth = 1.8,
  className,
}: {
  d: string;
  size?: number | string;
  strokeWidth?: number;
  className?: string;
}) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} className={className} aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
