import '../config/fontFaces.css';
import { createRoot } from 'react-dom/client';
import { connectAudio } from '../audio/audioRuntime';
import { buildSettings } from '../config/buildSettings';
import type { AppSettings } from '../config/settings';
import { spookavoxSettings } from '../config/spookavox/catalogue';
import { isNativeApp } from '../platform/native/isNativeApp';
import { createWebPlatform } from '../platform/web';
import { logEvent } from '../analytics/eventLog';
import { AppView } from '../shell/AppView';
import { NavigationService } from '../shell/navigationService';
import type { ShellServices } from '../shell/shellServices';
import { pushStarter } from '../push/startPush';
import { RatePromptDialogHost } from '../rating/RatePromptDialogHost';
import { RatePromptService } from '../rating/RatePromptService';
import { bootstrap } from './bootstrap';
import { debugPrint } from '../shared/debugPrint';
import { ErrorReportContext, GuardedView } from '../shell/GuardedView';
import { SCREEN_VIEWS } from './screenViews';

const platform = isNativeApp(window)
  ? await (await import('../platform/native')).createNativePlatform()
  : createWebPlatform();

/** Absolute base address of the MP3 files: the build setting, or this app's own origin. */
function soundsBaseUrl(): string {
  return buildSettings.soundsBaseUrl || new URL(import.meta.env.BASE_URL, window.location.href).toString();
}

const navigation = new NavigationService({ logEvent });

/** The rate prompt and push, built once with the facilities each uses. */
function shellServices(settings: AppSettings, report: (error: unknown) => void): ShellServices {
  const { os, preferences, clock, inAppReview, storeOpener, push, deepLinks, urlLauncher } = platform;
  const ratePrompt = new RatePromptService({ os, preferences, clock, inAppReview, storeOpener, report });
  return {
    ratePrompt,
    dialogs: <RatePromptDialogHost dialog={ratePrompt.dialog} report={report} />,
    startPush: pushStarter({
      pushAppId: settings.pushAppId,
      push,
      deepLinks,
      urlLauncher,
      navigation,
      report,
      log: debugPrint,
    }),
  };
}

function attachView(settings: AppSettings, report: (error: unknown) => void): void {
  connectAudio(platform, settings);
  const services = shellServices(settings, report);
  const container = document.getElementById('root')!;
  const root = createRoot(container, {
    onUncaughtError: report,
    // Caught errors were reported by the view that caught them.
    onCaughtError: () => {},
  });
  root.render(
    <ErrorReportContext value={report}>
      <GuardedView>
        <AppView
          settings={settings}
          platform={platform}
          views={SCREEN_VIEWS}
          navigation={navigation}
          services={services}
        />
      </GuardedView>
    </ErrorReportContext>,
  );
  document.getElementById('splash')?.remove();
}

bootstrap({
  window,
  platform,
  buildSettings: () => spookavoxSettings(buildSettings, soundsBaseUrl()),
  // The service start-up sequence (analytics, consent, ads) plugs in here; until then nothing has to
  // start before the first screen.
  startupSequence: async () => {},
  attachView,
});
