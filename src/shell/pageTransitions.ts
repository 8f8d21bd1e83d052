/**
 * Page transitions that follow the platform: Material's fade-and-zoom on Android (and the web), a
 * slide from the right on iOS. Users who ask for reduced motion get none.
 */
import type { OperatingSystem } from '../platform';

export type TransitionStyle = 'zoom' | 'slide';

export function transitionStyle(os: OperatingSystem): TransitionStyle {
  return os === 'ios' ? 'slide' : 'zoom';
}

/** How long a popped page stays on screen for its exit animation. */
export const EXIT_MS: Record<TransitionStyle, number> = { zoom: 200, slide: 300 };

export const pageTransitionCss = `
@keyframes page-zoom-in { from { opacity: 0; transform: scale(0.85); } to { opacity: 1; transform: scale(1); } }
@keyframes page-zoom-out { from { opacity: 1; transform: scale(1); } to { opacity: 0; transform: scale(0.9); } }
@keyframes page-slide-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes page-slide-out { from { transform: translateX(0); } to { transform: translateX(100%); } }
.page-enter-zoom { animation: page-zoom-in 300ms cubic-bezier(0.4, 0, 0.2, 1) both; }
.page-exit-zoom { animation: page-zoom-out ${EXIT_MS.zoom}ms cubic-bezier(0.4, 0, 1, 1) both; }
.page-enter-slide { animation: page-slide-in 300ms cubic-bezier(0.25, 0.1, 0.25, 1) both; }
.page-exit-slide { animation: page-slide-out ${EXIT_MS.slide}ms cubic-bezier(0.25, 0.1, 0.25, 1) both; }
@media (prefers-reduced-motion: reduce) {
  .page-enter-zoom, .page-exit-zoom, .page-enter-slide, .page-exit-slide { animation: none; }
}
`;
