import type { DashboardActivity, DashboardTile } from '../../config/catalogue';
import { dashboardTiles } from '../../config/screens';
import { BottomArea } from '../../shell/BottomArea';
import { useAppSettings } from '../../shell/contexts';
import { ScreenBackground } from '../../shell/ScreenBackground';
import { lazyScreen } from '../../shell/OnDemandView';
import { useRatePromptAfterFrame } from '../../shell/useAfterFrame';
import { useScreenDrawer } from '../../shell/useScreenDrawer';
import { PlainBody } from './PlainBody';
import { soundOfTile } from './soundTiles';
import { TileGrid } from './TileGrid';
import { useTileTap } from './useTileTap';

interface Props {
  readonly activity: DashboardActivity;
}

// The search and the sound board load apart, so a start page of plain tiles draws without them.
// The failure view, with "Try again", shows when they cannot come. A board opened before its code was
// fetched ahead waits only for its own: the views it shows later (the search field and results)
// follow without holding up its first screen.
const soundDashboardModule = () => import('./SoundDashboard');
const SoundDashboard = lazyScreen<Props>({
  load: async () => (await soundDashboardModule()).SoundDashboard,
});

/** Fetches the code of the searchable dashboard, with the views it shows later, ahead of its first showing. */
export async function preloadDashboard(): Promise<void> {
  await SoundDashboard.preload();
  await (await soundDashboardModule()).preloadSoundDashboard();
}

/** A screen of tiles: the start page and the sound dashboard. */
export function DashboardScreen({ activity }: Props) {
  const settings = useAppSettings();
  const tiles = dashboardTiles(activity, settings.screens);
  return activity.searchable || tiles.some((tile) => soundOfTile(tile) !== undefined) ? (
    <SoundDashboard activity={activity} />
  ) : (
    <PlainDashboard activity={activity} tiles={tiles} />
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
