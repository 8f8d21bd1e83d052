/** What the quick-play engine has sounding and loading: one immutable value, compared by value. */

export interface Layer {
  /** The sound's key: the route of its screen. */
  readonly key: string;
  readonly loop: boolean;
}

export interface QuickPlayState {
  /** Sounds sounding now, the first started first. */
  readonly sounding: readonly Layer[];
  /** Keys of the sounds whose file is being loaded to play. */
  readonly loading: readonly string[];
}

export const SILENT: QuickPlayState = { sounding: [], loading: [] };

export type LayerStatus = 'idle' | 'loading' | 'sounding';

/** What one tile shows of the engine's state. */
export function layerStatus(state: QuickPlayState, key: string): LayerStatus {
  if (state.sounding.some((layer) => layer.key === key)) return 'sounding';
  return state.loading.includes(key) ? 'loading' : 'idle';
}
