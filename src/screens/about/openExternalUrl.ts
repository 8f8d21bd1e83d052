import { useContext } from 'react';
import { ErrorReportContext } from '../../shell/GuardedView';
import type { UrlLauncher } from '../../platform';
import { usePlatform } from '../../shell/contexts';

/** Opens a web address outside the app; an address the launcher cannot open is an error. */
async function openExternalUrl(launcher: UrlLauncher, address: string): Promise<void> {
  if (!(await launcher.canLaunch(address))) throw new Error('Could not launch ' + address);
  await launcher.launch(address);
}

/** `openExternalUrl` for a view: failures go to the guarded error scope, the user sees nothing. */
export function useOpenExternalUrl(): (address: string) => void {
  const { urlLauncher } = usePlatform();
  const report = useContext(ErrorReportContext);
  return (address) => void openExternalUrl(urlLauncher, address).catch(report);
}
