import { Suspense, useCallback, useEffect, useState } from 'react';
import type { DashboardActivity, DashboardTile } from '../../config/catalogue';
import { dashboardTiles } from '../../config/screens';
import { preloadable } from '../../shared/preloadable';
import { BottomArea } from '../../shell/BottomArea';
import { useAppSettings, useNavigationService, useNavigator } from '../../shell/contexts';
import { ScreenBackground } from '../../shell/ScreenBackground';
import { useRatePromptAfterFrame } from '../../shell/useAfterFrame';
import { useScreenDrawer } from '../../shell/useScreenDrawer';
import { VISUALLY_HIDDEN } from '../../shell/visuallyHidden';
import { useOpenExternalUrl } from '../about/openExternalUrl';
import { PlainBody } from './PlainBody';
import { soundOfTile } from './soundTiles';
import { TileGrid } from './TileGrid';

type SoundDashboardView = (props: Props) => React.ReactNode;

// The search and the sound board load apart, so a start page of plain tiles draws without them.
let loaded: SoundDashboardView | undefined;
let pending: Promise<SoundDashboardView> | undefined;
function loadSoundDashboard(): Promise<SoundDashboardView> {
  return (pending ??= import('./SoundDashboard').then(
    async (module) => {
      await module.preloadSoundDashboard();
      return (loaded = module.SoundDashboard);
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ));
}

// The error panel uses the component library; it is fetched ahead with the sound board's code, so it
// is at hand when a later fetch of that code fails.
const DashboardLoadFailure = preloadable(
  () => import('./DashboardLoadFailure'),
  (module) => module.DashboardLoadFailure,
);

/** Fetches the code of the searchable dashboard ahead of its first showing. */
export async function preloadDashboard(): Promise<void> {
  await DashboardLoadFailure.preload();
  await loadSoundDashboard();
}

interface Props {
  readonly activity: DashboardActivity;
}

/** A screen of tiles: the start page and the sound dashboard. */
export function DashboardScreen({ activity }: Props) {
  const settings = useAppSettings();
  const tiles = dashboardTiles(activity, settings.screens);
  return activity.searchable || tiles.some((tile) => soundOfTile(tile) !== undefined) ? (
    <OnDemandSoundDashboard activity={activity} />
  ) : (
    <PlainDashboard activity={activity} tiles={tiles} />
  );
}

/**
 * The sound dashboard once its code is here. A fetch that fails, offline for example, shows why with
 * "Try again", which fetches it once more.
 */
function OnDemandSoundDashboard({ activity }: Props) {
  const [attempt, setAttempt] = useState(0);
  // A new object each time, so that the render which shows the loaded code does happen.
  const [state, setState] = useState<{ readonly attempt: number; readonly failed: boolean }>();
  useEffect(() => {
    if (loaded) return;
    let current = true;
    loadSoundDashboard().then(
      () => current && setState({ attempt, failed: false }),
      () => current && setState({ attempt, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  const Loaded = loaded;
  if (Loaded) return <Loaded activity={activity} />;
  const loading = <LoadingDashboard activity={activity} />;
  if (state?.attempt !== attempt || !state.failed) return loading;
  return (
    <Suspense fallback={loading}>
      <DashboardLoadFailure activity={activity} onRetry={() => setAttempt((n) => n + 1)} />
    </Suspense>
  );
}

/** The screen's background while its code is on its way, with a status for screen readers. */
function LoadingDashboard({ activity }: Props) {
  const settings = useAppSettings();
  return (
    <ScreenBackground activity={activity} theme={activity.theme ?? settings.theme}>
      <span role="status" style={VISUALLY_HIDDEN}>
        Loading
      </span>
    </ScreenBackground>
  );
}

/** A dashboard of tiles that open screens and pages, without search or sounds: the start page. */
function PlainDashboard({ activity, tiles }: Props & { readonly tiles: readonly DashboardTile[] }) {
  const settings = useAppSettings();
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const openUrl = useOpenExternalUrl();
  const theme = activity.theme ?? settings.theme;
  const { drawer } = useScreenDrawer(activity, theme);
  useRatePromptAfterFrame(activity);

  const onTap = useCallback(
    (tile: DashboardTile) => {
      if (tile.kind === 'ActivityButton') void navigation.openScreen(navigator, tile.target);
      else openUrl(tile.url);
    },
    [navigation, navigator, openUrl],
  );

  return (
    <ScreenBackground activity={activity} theme={theme}>
      <main aria-label={activity.title} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PlainBody title={activity.title}>
          <TileGrid tiles={tiles} columns={activity.columns} theme={theme} onTap={onTap} />
        </PlainBody>
      </main>
      <BottomArea activity={activity} />
      {drawer}
    </ScreenBackground>
  );
}
