import { createRoot } from 'react-dom/client';
import type { Platform } from '../../platform';
import { StateHolder } from '../../shared/StateHolder';
import type { BuilderAnalyticsClient } from '../builderAnalyticsClient';
import { AnalyticsJournal, journaledPlatform } from './analyticsJournal';
import { AnalyticsPanel } from './AnalyticsPanel';

export interface MountedAnalyticsPanel {
  /** The facilities to start the app with: what goes through them shows in the panel. */
  readonly platform: Platform;
  /** Shows the builder's interstitial switch as its pings set it. */
  watch(client: BuilderAnalyticsClient): void;
}

/** The development view of what the app reports, in a root of its own beside the app's. */
export function mountAnalyticsPanel(platform: Platform, document: Document): MountedAnalyticsPanel {
  const journal = new AnalyticsJournal();
  const remoteEnabled = new StateHolder<boolean | undefined>(undefined);
  const container = document.createElement('div');
  container.id = 'analytics-panel';
  document.body.append(container);
  createRoot(container).render(<AnalyticsPanel journal={journal} remoteEnabled={remoteEnabled} />);
  return {
    platform: journaledPlatform(platform, journal),
    watch(client) {
      client.remoteEnabledStates.subscribe((enabled) => remoteEnabled.publish(enabled));
    },
  };
}
