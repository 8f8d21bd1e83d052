import type { CSSProperties } from 'react';

/**
 * One side of a 200 ms cross-fade: the view stays mounted while hidden (keeping its state and scroll
 * position); pair it with `inert` so hidden views take no taps or focus.
 */
export function fade(visible: boolean): CSSProperties {
  return {
    opacity: visible ? 1 : 0,
    visibility: visible ? 'visible' : 'hidden',
    transition: 'opacity 200ms linear, visibility 200ms linear',
  };
}
