/*
 * Loads the licence list from the app's assets and shows it as one scrolling page of text. A
 * single `load` state moves from loading to loaded or failed and decides what is drawn; a retry
 * puts it back to loading and raises `attempt`, which makes the effect load again. The screen
 * borrows the About activity for its frame but sets its own title and back button.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState } from 'react';
import type { AboutActivity } from '../../config/catalogue';
import { cssColor } from '../../config/style';
import { useAppSettings, usePlatform } from '../../shell/contexts';
import { ErrorPanel } from '../../shell/ErrorPanel';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { LICENCES_FILE, parseLicences, type ShippedLicence } from './licenceList';

/**
 * Exported because the link on the About page shows the same words as this screen's title.
 */
export const LICENCES_TITLE = 'Open-source licences';

const NOT_LOADED = {
  title: 'The licences did not load',
  message: 'Check the connection and try again.',
};

/** A heading id of each entry, unique as the entries are (by name and version). */
const headingId = (entry: ShippedLicence) => `licence-${entry.name}@${entry.version}`;

/**
 * The licences exist only on the loaded variant, so the compiler refuses any drawing code that
 * reads them before checking `kind`.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly licences: readonly ShippedLicence[] };

/** The licences of the works the app is built from, as the build listed them, each with its text. */
export function LicencesScreen({ activity }: { readonly activity: AboutActivity }) {
  const { assets } = usePlatform();
  const settings = useAppSettings();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Never displayed: it is a dependency of the loading effect, and a new number is what makes that
  // effect run again.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    // Takes the error panel away at once, so the spinner shows while the new attempt runs and the
    // button cannot be pressed twice for one failure.
    setLoad({ kind: 'loading' });
    // Counting from the previous value lets the callback keep an empty dependency list and stay
    // the same function between renders.
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect alone. After a retry or on leaving the screen the cleanup
    // clears it, so a late result from an older run cannot overwrite newer state.
    let current = true;
    // Loading, decoding and parsing form one chain, so a missing file and a list that
    // `parseLicences` rejects by throwing both end in the failed state.
    assets
      .load(LICENCES_FILE)
      .then((bytes) => parseLicences(new TextDecoder().decode(bytes)))
      .then(
        (licences) => current && setLoad({ kind: 'loaded', licences }),
        () => current && setLoad({ kind: 'failed' }),
      );
    return () => {
      current = false;
    };
  }, [assets, attempt]);

  const theme = activity.theme ?? settings.theme;
  // A copy, so the activity shared with the About page keeps its own title and leading button.
  const framed = { ...activity, title: LICENCES_TITLE, leadingKind: 'backButton' };
  return (
    <ScreenFrame activity={framed}>
      {load.kind === 'loading' ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading the licences" thickness={4} />
        </div>
      ) : load.kind === 'failed' ? (
        <ErrorPanel notice={NOT_LOADED} onRetry={retry} />
      ) : (
        // Text only: the list takes focus itself, so keys can scroll it.
        <section
          aria-label="Licences"
          tabIndex={0}
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: '16px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
            color: cssColor(theme.colorScheme.onBackground),
          }}
        >
          <Typography variant="body1" sx={{ mb: 2 }}>
            {`${settings.title} is built with these works. Each is used under the licence named with it.`}
          </Typography>
          {load.licences.map((entry) => (
            <article
              key={`${entry.name}@${entry.version}`}
              aria-labelledby={headingId(entry)}
              style={{ marginBottom: 24 }}
            >
              <Typography id={headingId(entry)} variant="h6" component="h2" sx={{ overflowWrap: 'anywhere' }}>
                {`${entry.name} ${entry.version}`}
              </Typography>
              <Typography variant="subtitle2" component="p">
                {`Licence: ${entry.licence}`}
              </Typography>
              {entry.note && <Typography variant="body2">{entry.note}</Typography>}
              {entry.text && (
                <pre
                  style={{
                    margin: '8px 0 0',
                    whiteSpace: 'pre-wrap',
                    overflowWrap: 'anywhere',
                    font: '12px/1.5 ui-monospace, monospace',
                  }}
                >
                  {entry.text}
                </pre>
              )}
            </article>
          ))}
        </section>
      )}
    </ScreenFrame>
  );
}
