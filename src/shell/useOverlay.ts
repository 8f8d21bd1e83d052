import { useEffect } from 'react';
import { useNavigator } from './contexts';

/** While `open`, the system back action closes this overlay instead of leaving the screen. */
export function useOverlay(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  useEffect(() => (open ? navigator.openOverlay(close) : undefined), [navigator, open, close]);
}
