import { useEffect, useState } from 'react';
import { afterNextFrame } from './afterNextFrame';

/**
 * False while the component's first frame is drawn, then true: what it guards is built right after
 * that frame instead of holding it back. An ordinary update, not a transition: the updates a live page
 * keeps making (carousel turns, pictures arriving, polls) would each start a background build over.
 */
export function useAfterNextFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  return drawn;
}
