import { useEffect } from 'react';

declare global {
  interface Window {
    /** Set by the render benchmark before the app loads; the player views then count their renders. */
    __spookavoxRenderCounts?: Record<string, number>;
  }
}

/** Counts each committed render of a view, only while a benchmark has asked for the counts. */
export function useRenderCount(view: string): void {
  useEffect(() => {
    const counts = window.__spookavoxRenderCounts;
    if (counts) counts[view] = (counts[view] ?? 0) + 1;
  });
}
