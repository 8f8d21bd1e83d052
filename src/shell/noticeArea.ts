import { createContext, useContext } from 'react';

/**
 * Where the short notices of a screen go when its bottom holds controls (the player's transport row):
 * the screen hands its area for them to the part that shows the notices. Without one they sit over the
 * bottom of the screen.
 */
export const NoticeAreaContext = createContext<(area: HTMLElement | null) => void>(() => {});

/** A ref for the element that takes the screen's notices. */
export function useNoticeAreaRef(): (area: HTMLElement | null) => void {
  return useContext(NoticeAreaContext);
}
