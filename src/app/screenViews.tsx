import { preloadBannerStrip } from '../ads/screenBanner';
import { onDemandScreen } from '../audio/player/onDemandScreen';
import type { ScreenViews } from '../config/buildScreen';
import type { AudioPlayerActivity } from '../config/catalogue';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { soundScreenTemplate, userSoundActivity, userSoundIdOf } from '../mysounds/userSoundRoute';
import { lazyScreen } from '../shell/OnDemandView';

// Everything but the tile pages loads after the first screen is drawn (see loadSchedule.ts), so the
// start page needs neither the player nor the component library. A screen whose code cannot be
// fetched shows the failure view with Back and "Try again".
// The sound screen's heart and share actions (and their icons) come with it, and its banner strip.
export const SoundScreen = onDemandScreen(async () => {
  const [{ AudioPlayerScreen }, { SoundScreenActions }] = await Promise.all([
    import('../audio/player/AudioPlayerScreen'),
    import('../screens/sound/SoundScreenActions'),
    preloadBannerStrip(),
  ]);
  return function PlayerWithActions({ activity }: { readonly activity: AudioPlayerActivity }) {
    return (
      <SoundScreenActions activity={activity}>
        <AudioPlayerScreen activity={activity} />
      </SoundScreenActions>
    );
  };
});
// The legal page comes with About.
export const AboutScreen = lazyScreen({
  load: async () => (await import('../screens/about/AboutScreen')).AboutScreen,
});

// A user's own sound: its screen reads the user's sounds first, then shows the player.
const UserSoundScreen = lazyScreen({
  load: async () => (await import('../screens/sound/UserSoundScreen')).UserSoundScreen,
  label: 'Loading the sound',
});
const soundScreen = (activity: AudioPlayerActivity) => <SoundScreen activity={activity} />;

export const SCREEN_VIEWS: ScreenViews = {
  audioPlayer: soundScreen,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  about: (activity) => <AboutScreen activity={activity} />,
  runTimeScreen: (route, settings) => {
    const id = userSoundIdOf(route);
    const template = soundScreenTemplate(settings.screens);
    if (id === undefined || !template) return undefined;
    // Until the sound is read the screen has the catalogue's look and a name that fits any sound.
    const activity = userSoundActivity(template, { id, name: 'My sound' }, '');
    return () => <UserSoundScreen activity={activity} player={soundScreen} />;
  },
};
