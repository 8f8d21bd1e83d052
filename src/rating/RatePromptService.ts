import type { RatePromptSettings } from '../config/settings';
import { StateHolder } from '../shared/StateHolder';
import type { ScreenContext } from '../shell/shellServices';
import type { RateDialogRequest } from './rateDialogRequest';
import type { RatePromptComponent, RatePromptFacilities } from './RatePromptComponent';

/**
 * Fetches the component's code. The start-up hands in one that waits until the first screen is drawn,
 * so the bookkeeping costs the start page nothing.
 */
export type RatePromptCode = () => Promise<typeof RatePromptComponent>;

/**
 * Decides when the app asks to be rated: set up once when the app view starts, asked after every
 * screen frame is drawn. The question is never queued: a frame drawn while it is not due asks nothing,
 * and a later frame asks again. Only the latest screen drawn while the component's code is on its way
 * is asked once the component is ready, since no frame may follow before the user acts on it.
 */
export class RatePromptService {
  /** The open rate dialog, if any, for the view that shows it. */
  readonly dialog = new StateHolder<RateDialogRequest | undefined>(undefined, Object.is);
  private settings: RatePromptSettings | undefined;
  private component: RatePromptComponent | undefined;
  private ready = false;
  private asking = false;
  /** The latest screen drawn before the component's code arrived. */
  private waiting: ScreenContext | undefined;

  constructor(
    private readonly facilities: RatePromptFacilities,
    private readonly componentCode: RatePromptCode,
  ) {}

  setUp(settings: RatePromptSettings): void {
    if (this.settings !== undefined) throw new Error('The rate prompt is already set up.');
    this.settings = settings;
    if (!settings.enabled) return;
    // A code that cannot be fetched or a failed start leaves the prompt off for this run; the failure
    // goes to the error scope.
    this.componentCode()
      .then(async (Component) => {
        const component = new Component(this.facilities, settings, this.dialog);
        this.component = component;
        await component.start();
        this.ready = true;
        const waiting = this.waiting;
        this.waiting = undefined;
        if (waiting) this.showIfDue(waiting);
      })
      .catch(this.facilities.report);
  }

  showIfDue(context: ScreenContext): void {
    const { settings, component } = this;
    if (!settings?.enabled) return;
    if (!component) {
      this.waiting = context;
      return;
    }
    if (!this.ready) return;
    // Every frame drawn while the question is open would otherwise open another dialog on top.
    if (this.asking) return;
    if (!component.conditionsMet()) return;
    this.asking = true;
    const { report } = this.facilities;
    void component
      .show(context.navigator, settings.message, () => void component.raise('laterChosen').catch(report))
      .catch(report)
      .finally(() => {
        this.asking = false;
      });
  }
}
