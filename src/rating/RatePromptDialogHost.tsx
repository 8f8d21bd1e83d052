import { useEffect, useState, type ComponentType } from 'react';
import type { StateHolder } from '../shared/StateHolder';
import { useSelected } from '../shared/useSelected';
import type { RateDialogRequest } from './rateDialogRequest';

/** The dialog's view: `RateDialog`, fetched with the host on the first question. */
export type RateDialogView = ComponentType<{ request: RateDialogRequest; open: boolean }>;

const whole = (request: RateDialogRequest | undefined) => request;

interface Props {
  readonly dialog: StateHolder<RateDialogRequest | undefined>;
  readonly View: RateDialogView;
}

/** Shows the rate dialog while one is requested. */
export function RatePromptDialogHost({ dialog, View }: Props) {
  const request = useSelected(dialog, whole, Object.is);
  const [shown, setShown] = useState(request);
  if (request !== undefined && request !== shown) setShown(request);

  // While the dialog is shown, the system back action dismisses it instead of leaving the screen.
  useEffect(() => (request ? request.navigator.openOverlay(request.dismiss) : undefined), [request]);

  return shown ? <View request={shown} open={request !== undefined} /> : null;
}
