import type { AppSettings } from '../config/settings';
import type { Platform } from '../platform';

export interface AppViewProps {
  readonly settings: AppSettings;
  readonly platform: Platform;
}

export function AppView({ settings }: AppViewProps) {
  return <main>{settings.title}</main>;
}
