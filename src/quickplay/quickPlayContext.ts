import { createContext, useContext } from 'react';
import type { QuickPlayEngine } from './QuickPlayEngine';

/** The app's one quick-play engine; a view tree without it draws no quick-play controls. */
export const QuickPlayContext = createContext<QuickPlayEngine | undefined>(undefined);

export function useQuickPlay(): QuickPlayEngine | undefined {
  return useContext(QuickPlayContext);
}
