import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import type { AboutActivity } from '../../config/catalogue';
import { usePlatform } from '../../shell/contexts';
import { ScreenFrame } from '../../shell/ScreenFrame';

/** The app's own page for a terms page that cannot be loaded. */
const ERROR_PAGE = 'assets/error_page.html';

interface Props {
  readonly address: string;
  readonly activity: AboutActivity;
}

type Load = 'checking' | 'reachable' | 'unreachable';

/** A stalled connection counts as none after this long, so the spinner never stays up. */
export const REACHABILITY_TIMEOUT_MS = 8000;

/** The terms and conditions in an in-app web view, or the app's offline page when they cannot load. */
export function LegalPageScreen({ address, activity }: Props) {
  const { webPageProbe } = usePlatform();
  const [load, setLoad] = useState<Load>('checking');

  useEffect(() => {
    let current = true;
    const settle = (outcome: Load) => {
      if (current) setLoad(outcome);
      current = false;
    };
    const timer = setTimeout(() => settle('unreachable'), REACHABILITY_TIMEOUT_MS);
    void webPageProbe.isReachable(address).then(
      (reachable) => settle(reachable ? 'reachable' : 'unreachable'),
      () => settle('unreachable'),
    );
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [webPageProbe, address]);

  const framed = { ...activity, leadingKind: 'backButton' };
  return (
    <ScreenFrame activity={framed}>
      {load === 'checking' ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading the page" thickness={4} />
        </div>
      ) : load === 'reachable' ? (
        <iframe
          title={activity.title}
          src={address}
          allow="autoplay"
          referrerPolicy="no-referrer"
          sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
          style={{ flex: 1, width: '100%', border: 0, backgroundColor: '#fff' }}
        />
      ) : (
        // The app's own page runs in a sandbox of its own origin: it cannot reach the app's storage.
        <iframe
          title={activity.title}
          src={`${import.meta.env.BASE_URL}${ERROR_PAGE}`}
          sandbox=""
          style={{ flex: 1, width: '100%', border: 0, backgroundColor: '#fff' }}
        />
      )}
    </ScreenFrame>
  );
}
