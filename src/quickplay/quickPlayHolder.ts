import { createContext } from 'react';
import type { SoundLayers } from '../platform/soundLayers';
import type { QuickPlayEngine, VoiceGain } from './QuickPlayEngine';

/**
 * Where the app's one quick-play engine lives. The first view that draws quick play makes it, so its
 * code comes with the views that use it rather than with the start page; every later view gets the
 * same engine, with what it has sounding and decoded.
 */
export class QuickPlayHolder {
  private engine: QuickPlayEngine | undefined;

  constructor(
    private readonly layers: SoundLayers,
    private readonly voiceGain?: VoiceGain,
  ) {}

  engineMadeBy(make: (layers: SoundLayers, voiceGain?: VoiceGain) => QuickPlayEngine): QuickPlayEngine {
    return (this.engine ??= make(this.layers, this.voiceGain));
  }
}

/** A view tree without it draws no quick-play controls. */
export const QuickPlayContext = createContext<QuickPlayHolder | undefined>(undefined);
