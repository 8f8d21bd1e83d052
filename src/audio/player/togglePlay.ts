import type { ErrorHandler } from '../../shell/GuardedView';
import type { PlayerController } from '../PlayerController';
import { playBusy } from './viewSelections';

/** What the play button does: pause the sound that plays here, else play this screen's tracks. */
export function togglePlay(controller: PlayerController, report: ErrorHandler): void {
  const state = controller.state.value;
  if (playBusy(state)) return;
  if (state.isActive && state.playing) controller.pause().catch(report);
  else controller.playPressed(controller.route, state.tracks).catch(report);
}
