import { useContext } from 'react';
import { QuickPlayContext } from './quickPlayHolder';
import { QuickPlayEngine } from './QuickPlayEngine';

/** The app's one quick-play engine; a view tree without it draws no quick-play controls. */
export function useQuickPlay(): QuickPlayEngine | undefined {
  return useContext(QuickPlayContext)?.engineMadeBy(
    (layers, voiceGain) => new QuickPlayEngine(layers, voiceGain),
  );
}
