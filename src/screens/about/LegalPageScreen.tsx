import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { AboutActivity } from '../../config/catalogue';
import { useNavigator, usePlatform } from '../../shell/contexts';
import { usePage } from '../../shell/pageContext';
import { ScreenFrame } from '../../shell/ScreenFrame';

/** The app's own page for a terms page that cannot be loaded. */
const ERROR_PAGE = 'assets/error_page.html';

interface Props {
  readonly address: string;
  readonly activity: AboutActivity;
}

/**
 * checking: is the page there at all, and may it be framed; inAppBrowser: the phones show it over
 * the app; framed: the web build shows it in its frame; refused: its host refuses the frame, so a
 * link opens it in a tab of its own; unreachable: the app's offline page.
 */
type Load = 'checking' | 'inAppBrowser' | 'framed' | 'refused' | 'unreachable';

/** A stalled connection counts as none after this long, so the spinner never stays up. */
export const REACHABILITY_TIMEOUT_MS = 8000;

const FILL = { flex: 1, width: '100%', border: 0, backgroundColor: '#fff' } as const;

/**
 * The terms and conditions in an in-app web view: on the phones the system's own, over the app (its
 * close button returns to About); in the browser a frame. The app's offline page when they cannot
 * load.
 */
export function LegalPageScreen({ address, activity }: Props) {
  const { webPageProbe, inAppBrowser } = usePlatform();
  const navigator = useNavigator();
  const pageId = usePage()?.page.id;
  const [load, setLoad] = useState<Load>('checking');

  useEffect(() => {
    let current = true;
    const settle = (outcome: Load) => {
      if (current) setLoad(outcome);
      current = false;
    };
    const timer = setTimeout(() => settle('unreachable'), REACHABILITY_TIMEOUT_MS);
    const check = async (): Promise<Load> => {
      if (!(await webPageProbe.isReachable(address))) return 'unreachable';
      clearTimeout(timer);
      if (inAppBrowser) return 'inAppBrowser';
      return (await webPageProbe.allowsFraming(address)) ? 'framed' : 'refused';
    };
    void check().then(settle, () => settle('unreachable'));
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [webPageProbe, inAppBrowser, address]);

  useEffect(() => {
    if (load !== 'inAppBrowser' || !inAppBrowser) return;
    let shown = true;
    // Closing the browser leaves this page too, unless another page has come over it meanwhile.
    const closed = () => {
      if (shown && pageId !== undefined && navigator.top?.id === pageId) navigator.pop();
    };
    inAppBrowser.open(address, closed).catch(() => {
      if (shown) setLoad('framed');
    });
    return () => {
      shown = false;
    };
  }, [load, inAppBrowser, address, navigator, pageId]);

  const framed = { ...activity, leadingKind: 'backButton' };
  return (
    <ScreenFrame activity={framed}>
      {load === 'checking' || load === 'inAppBrowser' ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading the page" thickness={4} />
        </div>
      ) : load === 'framed' ? (
        <iframe
          title={activity.title}
          src={address}
          allow="autoplay"
          referrerPolicy="no-referrer"
          sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
          style={FILL}
        />
      ) : load === 'refused' ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            padding: 24,
            textAlign: 'center',
          }}
        >
          <Typography variant="body1">This page cannot be shown inside the app.</Typography>
          <Link href={address} target="_blank" rel="noopener noreferrer" variant="body1" underline="always">
            Open the page in a new tab
          </Link>
        </div>
      ) : (
        // The app's own page runs in a sandbox of its own origin: it cannot reach the app's storage.
        <iframe
          title={activity.title}
          src={`${import.meta.env.BASE_URL}${ERROR_PAGE}`}
          sandbox=""
          style={FILL}
        />
      )}
    </ScreenFrame>
  );
}
