import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from './afterNextFrame';

/**
 * False while the component's first frame is drawn, then true, in a transition: what it guards is
 * built right after that frame instead of holding it back.
 */
export function useAfterNextFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setDrawn(true))), []);
  return drawn;
}
