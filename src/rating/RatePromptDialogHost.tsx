import { useEffect, useState, type ComponentType } from 'react';
import type { StateHolder } from '../shared/StateHolder';
import { useSelected } from '../shared/useSelected';
import type { RateDialogRequest } from './rateDialogRequest';

type RateDialogView = ComponentType<{ request: RateDialogRequest; open: boolean }>;

const whole = (request: RateDialogRequest | undefined) => request;

interface Props {
  readonly dialog: StateHolder<RateDialogRequest | undefined>;
  readonly report: (error: unknown) => void;
}

/**
 * Shows the rate dialog while one is requested. The dialog's code loads with the first question,
 * not with the start page; if it cannot load, the failure is reported and the user sees nothing.
 */
export function RatePromptDialogHost({ dialog, report }: Props) {
  const request = useSelected(dialog, whole, Object.is);
  const [shown, setShown] = useState(request);
  const [View, setView] = useState<RateDialogView>();
  if (request !== undefined && request !== shown) setShown(request);

  const wanted = request !== undefined;
  useEffect(() => {
    if (!wanted || View) return;
    import('./RateDialog').then((module) => setView(() => module.RateDialog), report);
  }, [wanted, View, report]);

  // While the dialog is shown, the system back action dismisses it instead of leaving the screen. A
  // dialog whose code did not load stays unanswered for this run and takes no back action.
  const showing = View !== undefined;
  useEffect(
    () => (request && showing ? request.navigator.openOverlay(request.dismiss) : undefined),
    [request, showing],
  );

  return View && shown ? <View request={shown} open={request !== undefined} /> : null;
}
