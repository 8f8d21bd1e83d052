import type { RatePromptSettings } from '../config/settings';
import { StateHolder } from '../shared/StateHolder';
import type { ScreenContext } from '../shell/shellServices';
import type { RateDialogRequest } from './rateDialogRequest';
import { RatePromptComponent, type RatePromptFacilities } from './RatePromptComponent';

/**
 * Decides when the app asks to be rated: set up once when the app view starts, asked after every
 * screen frame is drawn. The question is never queued: a frame drawn while it is not due asks nothing,
 * and a later frame asks again.
 */
export class RatePromptService {
  /** The open rate dialog, if any, for the view that shows it. */
  readonly dialog = new StateHolder<RateDialogRequest | undefined>(undefined, Object.is);
  private settings: RatePromptSettings | undefined;
  private component: RatePromptComponent | undefined;
  private ready = false;
  private asking = false;

  constructor(private readonly facilities: RatePromptFacilities) {}

  setUp(settings: RatePromptSettings): void {
    if (this.settings !== undefined) throw new Error('The rate prompt is already set up.');
    this.settings = settings;
    if (!settings.enabled) return;
    const component = new RatePromptComponent(this.facilities, settings, this.dialog);
    this.component = component;
    // A failed start leaves the prompt off for this run; the failure goes to the error scope.
    component.start().then(() => {
      this.ready = true;
    }, this.facilities.report);
  }

  showIfDue(context: ScreenContext): void {
    const { settings, component } = this;
    if (!settings?.enabled || !component || !this.ready) return;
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
