import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { ThemeRecord } from '../config/theme';
import { RatePromptDialogHost } from '../rating/RatePromptDialogHost';
import type { RateDialogRequest } from '../rating/rateDialogRequest';
import type { StateHolder } from '../shared/StateHolder';
import { useSelected } from '../shared/useSelected';

type Layer = ComponentType<{ readonly theme: ThemeRecord; readonly children: ReactNode }>;

const requested = (request: RateDialogRequest | undefined) => request !== undefined;

interface Props {
  readonly dialog: StateHolder<RateDialogRequest | undefined>;
  readonly theme: ThemeRecord;
  readonly report: (error: unknown) => void;
}

/**
 * The rate dialog in the app theme. The themed layer brings the component library, so it loads with
 * the first question rather than with the start page; if it cannot load, the failure is reported and
 * the question stays unasked for this run, as when the dialog's own code cannot load.
 */
export function RateDialogLayer({ dialog, theme, report }: Props) {
  const wanted = useSelected(dialog, requested, Object.is);
  const [ThemedLayer, setThemedLayer] = useState<Layer>();
  useEffect(() => {
    if (!wanted || ThemedLayer) return;
    import('../shell/ThemedLayer').then((module) => setThemedLayer(() => module.ThemedLayer), report);
  }, [wanted, ThemedLayer, report]);

  return ThemedLayer ? (
    <ThemedLayer theme={theme}>
      <RatePromptDialogHost dialog={dialog} report={report} />
    </ThemedLayer>
  ) : null;
}
