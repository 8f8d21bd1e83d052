import type { Navigator } from '../shell/navigator';

export type RateAnswer = 'rate' | 'later' | 'never';

/** The rate dialog while it is open: what it shows and where its answer goes. */
export interface RateDialogRequest {
  readonly message: string;
  /** The navigator of the screen it opened on, whose back action dismisses it. */
  readonly navigator: Navigator;
  /** A button: its answer is saved, then the dialog closes. Only the first answer counts. */
  answer(choice: RateAnswer): void;
  /** Closed without an answer (a tap outside, the back key). */
  dismiss(): void;
}
