import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { afterNextPaint } from '../shared/afterNextPaint';
import { useAppSettings } from './contexts';
import { usePage } from './pageContext';

/** The heading takes focus from code only: it shows no focus ring and no Tab stops on it. */
export const HEADING_FOCUS_STYLE: CSSProperties = { outline: 'none' };

/** Focus rests nowhere useful: on the page body, gone with its page, or in a page that is covered. */
function focusIsLost(active: Element | null): boolean {
  return (
    !active || active === active.ownerDocument.body || !active.isConnected || !!active.closest('[inert]')
  );
}

/**
 * The heading of a screen: while the screen is on top, the document's title is the title its app bar
 * shows (the app's title where the screen shows none, as on the start page), and a screen shown while focus is lost (a new screen covers the control that opened it) moves focus
 * to its heading, so screen readers announce it. Where Back puts focus back on the control that opened
 * the covering screen (see `NavigatorView`), it stays there. Give the ref to the screen's `h1`, with
 * `tabIndex={-1}`.
 */
export function useScreenHeading(title: string, titleShown: boolean): RefObject<HTMLHeadingElement | null> {
  const heading = useRef<HTMLHeadingElement>(null);
  const isTop = usePage()?.isTop ?? true;
  const appTitle = useAppSettings().title;
  const documentTitle = titleShown ? title : appTitle;
  useEffect(() => {
    if (!isTop) return;
    document.title = documentTitle;
    // After the screen's first paint: focus lays the page out at once, and in its first commit that
    // would hold back the fetches of the pictures just made until the whole page is laid out.
    return afterNextPaint(window, () => {
      if (focusIsLost(document.activeElement)) heading.current?.focus({ preventScroll: true });
    });
  }, [isTop, documentTitle]);
  return heading;
}
