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

/** The terms and conditions in an in-app web view, or the app's offline page when they cannot load. */
export function LegalPageScreen({ address, activity }: Props) {
  const { webPageProbe } = usePlatform();
  const [load, setLoad] = useState<Load>('checking');

  useEffect(() => {
    let current = true;
    void webPageProbe.isReachable(address).then((reachable) => {
      if (current) setLoad(reachable ? 'reachable' : 'unreachable');
    });
    return () => {
      current = false;
    };
  }, [webPageProbe, address]);

  const framed = { ...activity, leadingKind: 'backButton' };
  return (
    <ScreenFrame activity={framed}>
      {load === 'checking' ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading the page" thickness={4} />
        </div>
      ) : (
        <iframe
          title={activity.title}
          src={load === 'reachable' ? address : `${import.meta.env.BASE_URL}${ERROR_PAGE}`}
          allow="autoplay"
          referrerPolicy="no-referrer"
          sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
          style={{ flex: 1, width: '100%', border: 0, backgroundColor: '#fff' }}
        />
      )}
    </ScreenFrame>
  );
}
