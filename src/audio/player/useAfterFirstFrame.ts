import { startTransition, useEffect, useState } from 'react';

/**
 * False until the first frame with the view's first commit has been drawn, then true. What waits for
 * it is built after that frame, in a transition, so it cannot hold back the paint of what came first.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}
