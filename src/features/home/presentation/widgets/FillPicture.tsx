import { useRef } from 'react';
import { CustomCachedImage } from '@/common/widgets/CustomCachedImage';
import { useElementWidth } from '@/common/widgets/useElementSize';

/** A server picture covering the full width of its box at a fixed height. */
export function FillPicture({
  image,
  height,
  className,
}: {
  image: string | null;
  height: number;
  className?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const width = useElementWidth(box);
  return (
    <span ref={box} className={className} style={{ display: 'block', blockSize: height }}>
      <CustomCachedImage image={image} alt="" width={width} height={height} radius={0} />
    </span>
  );
}
