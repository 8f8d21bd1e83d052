import { useEffect } from 'react';
import { useNavigator } from './contexts';
import { usePage } from './pageContext';

/**
 * While `open`, the system back action closes this overlay instead of leaving the screen. Only while
 * its page is the one on top: an overlay left open on a page below (the search bar whose result
 * opened the top page) must not take the back action meant for the top page.
 */
export function useOverlay(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  const onTop = usePage()?.isTop ?? true;
  useEffect(
    () => (open && onTop ? navigator.openOverlay(close) : undefined),
    [navigator, open, onTop, close],
  );
}
