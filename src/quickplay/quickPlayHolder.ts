import { createContext } from 'react';
import type { SoundLayers } from '../platform/soundLayers';
import { StateHolder } from '../shared/StateHolder';
import type { QuickPlayEngine, VoiceGain } from './QuickPlayEngine';

/**
 * Where the app's one quick-play engine lives. The first view that draws quick play makes it, so its
 * code comes with the views that use it rather than with the start page; every later view gets the
 * same engine, with what it has sounding and decoded.
 */
export class QuickPlayHolder {
  private engine: QuickPlayEngine | undefined;
  /**
   * The engine once a view has made it, for views that only follow what sounds (the now-playing bar)
   * and never make it themselves: before it is made, nothing sounds.
   */
  readonly made = new StateHolder<QuickPlayEngine | undefined>(undefined, Object.is);

  constructor(
    private readonly layers: SoundLayers,
    private readonly voiceGain?: VoiceGain,
  ) {}

  engineMadeBy(make: (layers: SoundLayers, voiceGain?: VoiceGain) => QuickPlayEngine): QuickPlayEngine {
    if (!this.engine) {
      const engine = (this.engine = make(this.layers, this.voiceGain));
      // Made while a view renders: the views that follow hear of it after that render.
      queueMicrotask(() => this.made.publish(engine));
    }
    return this.engine;
  }
}

/** A view tree without it draws no quick-play controls. */
export const QuickPlayContext = createContext<QuickPlayHolder | undefined>(undefined);
