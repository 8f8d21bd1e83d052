import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { ThemeRecord } from '../config/theme';
import type { RateDialogView } from '../rating/RatePromptDialogHost';
import type { RateDialogRequest } from '../rating/rateDialogRequest';
import type { StateHolder } from '../shared/StateHolder';
import { useSelected } from '../shared/useSelected';

/** The themed layer, which brings the component library, the dialog's host and the dialog. */
export interface RateDialogViews {
  readonly ThemedLayer: ComponentType<{ readonly theme: ThemeRecord; readonly children: ReactNode }>;
  readonly DialogHost: ComponentType<{ readonly dialog: Props['dialog']; readonly View: RateDialogView }>;
  readonly Dialog: RateDialogView;
}

const requested = (request: RateDialogRequest | undefined) => request !== undefined;

interface Props {
  readonly dialog: StateHolder<RateDialogRequest | undefined>;
  readonly theme: ThemeRecord;
  readonly report: (error: unknown) => void;
  /** Fetches the views, with the first question (see loadSchedule.ts). */
  readonly load: () => Promise<RateDialogViews>;
}

/**
 * The rate dialog in the app theme. The themed layer brings the component library, so it loads with
 * the first question rather than with the start page, as do the dialog and its host. If they cannot
 * load, the failure is reported and the question stays unasked for this run.
 */
export function RateDialogLayer({ dialog, theme, report, load }: Props) {
  const wanted = useSelected(dialog, requested, Object.is);
  const [views, setViews] = useState<RateDialogViews>();
  useEffect(() => {
    if (!wanted || views) return;
    load().then(setViews, report);
  }, [wanted, views, load, report]);

  if (!views) return null;
  const { ThemedLayer, DialogHost, Dialog } = views;
  return (
    <ThemedLayer theme={theme}>
      <DialogHost dialog={dialog} View={Dialog} />
    </ThemedLayer>
  );
}
