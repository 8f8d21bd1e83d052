/**
 * The rate prompt's bookkeeping and dialog: reads the three stored values at start, keeps them in
 * memory, saves all three whenever an event changes one, and shows the question.
 */
import type { Clock, InAppReview, OperatingSystem, PreferenceStore, StoreOpener } from '../platform';
import type { StateHolder } from '../shared/StateHolder';
import type { Navigator } from '../shell/navigator';
import type { RateAnswer, RateDialogRequest } from './rateDialogRequest';
import {
  afterEvent,
  isDue,
  RATE_KEYS,
  readRecord,
  storedEntries,
  type RateEvent,
  type RateRecord,
  type RateRules,
} from './rateRecord';

const DEFAULT_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

const ANSWER_EVENTS: Readonly<Record<RateAnswer, RateEvent>> = {
  rate: 'rateChosen',
  later: 'laterChosen',
  never: 'neverChosen',
};

export interface RatePromptFacilities {
  readonly os: OperatingSystem;
  readonly preferences: PreferenceStore;
  readonly clock: Clock;
  readonly inAppReview: InAppReview;
  readonly storeOpener: StoreOpener;
  /** The guarded error scope. */
  readonly report: (error: unknown) => void;
}

export interface RatePromptConfig extends RateRules {
  /** The app in the store; empty on iOS, where the system prompt is the way in. */
  readonly storeAppId: string;
}

export class RatePromptComponent {
  private record: RateRecord | undefined;

  constructor(
    private readonly facilities: RatePromptFacilities,
    private readonly config: RatePromptConfig,
    private readonly dialog: StateHolder<RateDialogRequest | undefined>,
  ) {}

  /** Reads the stored values (absent ones get their first values), then counts this launch. */
  async start(): Promise<void> {
    const { preferences, clock } = this.facilities;
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      preferences.get(RATE_KEYS.minimumDate),
      preferences.get(RATE_KEYS.launches),
      preferences.get(RATE_KEYS.doNotOpenAgain),
    ]);
    this.record = readRecord({ minimumDate, launches, doNotOpenAgain }, clock.now(), this.config);
    await this.raise('started');
  }

  get stored(): RateRecord | undefined {
    return this.record;
  }

  conditionsMet(): boolean {
    return this.record !== undefined && isDue(this.record, this.facilities.clock.now());
  }

  /**
   * Every condition sees the event; when one reacted, all three values are saved. The values in
   * memory change before the save starts, so a frame drawn meanwhile already sees them.
   */
  async raise(event: RateEvent): Promise<void> {
    if (this.record === undefined) return;
    const next = afterEvent(this.record, event, this.facilities.clock.now(), this.config);
    if (next === undefined) return;
    this.record = next;
    await this.facilities.preferences.set(storedEntries(next));
    await this.raise('saved');
  }

  /**
   * Asks the question on the navigator's screen; resolves when it is over (the dialog closed, or the
   * system prompt asked for). A dialog closed without an answer runs `dismissed`.
   */
  async show(navigator: Navigator, message: string, dismissed: () => void): Promise<void> {
    const { inAppReview, os, report } = this.facilities;
    if (os === 'ios' && (await inAppReview.isAvailable())) {
      void this.raise('systemReviewRequested').catch(report);
      await inAppReview.requestReview();
      return;
    }
    void this.raise('dialogOpened').catch(report);
    await new Promise<void>((closed) => {
      let answered = false;
      const close = () => {
        this.dialog.publish(undefined);
        closed();
      };
      this.dialog.publish({
        message: message === '' ? DEFAULT_RATE_MESSAGE : message,
        navigator,
        answer: (choice) => {
          if (answered) return;
          answered = true;
          // A failed save still closes the dialog: the answer holds in memory for this run.
          void this.raise(ANSWER_EVENTS[choice])
            .catch(report)
            .finally(() => {
              close();
              if (choice === 'rate') this.openStorePage();
            });
        },
        dismiss: () => {
          if (answered) return;
          answered = true;
          close();
          dismissed();
        },
      });
    });
  }

  private openStorePage(): void {
    const storeAppId = this.facilities.os === 'ios' ? '' : this.config.storeAppId;
    // Whether the store app, the browser or nothing opened makes no difference to the prompt.
    void this.facilities.storeOpener.openAppPage(storeAppId).catch(() => {});
  }
}
