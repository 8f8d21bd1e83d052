import type { DashboardActivity, DashboardTile } from '../../config/catalogue';
import { dashboardTiles } from '../../config/screens';
import { onDemandCode } from '../../shared/onDemandCode';
import { BottomArea } from '../../shell/BottomArea';
import { useAppSettings } from '../../shell/contexts';
import { ScreenBackground } from '../../shell/ScreenBackground';
import { OnDemandView, preloadScreenLoadFailure } from '../../shell/OnDemandView';
import { useRatePromptAfterFrame } from '../../shell/useAfterFrame';
import { useScreenDrawer } from '../../shell/useScreenDrawer';
import { PlainBody } from './PlainBody';
import { soundOfTile } from './soundTiles';
import { TileGrid } from './TileGrid';
import { useTileTap } from './useTileTap';

type SoundDashboardView = (props: Props) => React.ReactNode;

// The search and the sound board load apart, so a start page of plain tiles draws without them.
const soundDashboard = onDemandCode<SoundDashboardView>(() =>
  import('./SoundDashboard').then(async (module) => {
    await module.preloadSoundDashboard();
    return module.SoundDashboard;
  }),
);

/** Fetches the code of the searchable dashboard ahead of its first showing. */
export async function preloadDashboard(): Promise<void> {
  await preloadScreenLoadFailure();
  await soundDashboard.load();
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

/** The sound dashboard once its code is here; the failure view, with "Try again", when it cannot come. */
function OnDemandSoundDashboard({ activity }: Props) {
  return (
    <OnDemandView code={soundDashboard} activity={activity} label="Loading">
      {(Loaded) => <Loaded activity={activity} />}
    </OnDemandView>
  );
}

/** A dashboard of tiles that open screens and pages, without search or sounds: the start page. */
function PlainDashboard({ activity, tiles }: Props & { readonly tiles: readonly DashboardTile[] }) {
  const settings = useAppSettings();
  const theme = activity.theme ?? settings.theme;
  const { drawer } = useScreenDrawer(activity, theme);
  useRatePromptAfterFrame(activity);

  const onTap = useTileTap();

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
