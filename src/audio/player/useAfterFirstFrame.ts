import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../shared/afterNextPaint';

/**
 * False until the first frame with the view's first commit has been drawn, then true. What waits for
 * it is built after that frame, in a transition, so it cannot hold back the paint of what came first.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(window, () => startTransition(() => setDrawn(true))), []);
  return drawn;
}
