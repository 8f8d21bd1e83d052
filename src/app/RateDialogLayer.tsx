import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { ThemeRecord } from '../config/theme';
import type { RateDialogRequest } from '../rating/rateDialogRequest';
import type { StateHolder } from '../shared/StateHolder';
import { useSelected } from '../shared/useSelected';

type Layer = ComponentType<{ readonly theme: ThemeRecord; readonly children: ReactNode }>;
type Host = ComponentType<Pick<Props, 'dialog' | 'report'>>;

const requested = (request: RateDialogRequest | undefined) => request !== undefined;

interface Props {
  readonly dialog: StateHolder<RateDialogRequest | undefined>;
  readonly theme: ThemeRecord;
  readonly report: (error: unknown) => void;
}

/**
 * The rate dialog in the app theme. The themed layer brings the component library, so it loads with
 * the first question rather than with the start page, as does the dialog's host. If they cannot load,
 * the failure is reported and the question stays unasked for this run, as when the dialog's own code
 * cannot load.
 */
export function RateDialogLayer({ dialog, theme, report }: Props) {
  const wanted = useSelected(dialog, requested, Object.is);
  const [views, setViews] = useState<{ readonly ThemedLayer: Layer; readonly DialogHost: Host }>();
  useEffect(() => {
    if (!wanted || views) return;
    Promise.all([import('../shell/ThemedLayer'), import('../rating/RatePromptDialogHost')]).then(
      ([layer, host]) => setViews({ ThemedLayer: layer.ThemedLayer, DialogHost: host.RatePromptDialogHost }),
      report,
    );
  }, [wanted, views, report]);

  if (!views) return null;
  const { ThemedLayer, DialogHost } = views;
  return (
    <ThemedLayer theme={theme}>
      <DialogHost dialog={dialog} report={report} />
    </ThemedLayer>
  );
}
