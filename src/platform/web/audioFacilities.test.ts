import { describe, expect, it } from 'vitest';
import type { AudioServiceConfig } from '../audioService';
import { stubAudioServiceHandler } from '../../test/stubAudioServiceHandler';
import { webAudioFacilities } from './audioFacilities';

describe('webAudioFacilities', () => {
  it('creates players only once the engine has loaded', async () => {
    const audio = webAudioFacilities(window, 'https://app.test/');
    // A player made before would be a fake that never plays: the caller has to wait for the engine.
    expect(() => audio.audioEngine.createPlayer()).toThrow(/before loadAudio/);
    await audio.loadAudio?.();
    const player = audio.audioEngine.createPlayer();
    expect(player.playing).toBe(false);
    await player.dispose();
  });

  it('starts the service after loading the engine by itself', async () => {
    const audio = webAudioFacilities(window, 'https://app.test/');
    const handler = stubAudioServiceHandler();
    // The handler's player is made in the build callback, as the app's handler makes it.
    const started = audio.audioService.init({} as AudioServiceConfig, () => {
      void audio.audioEngine.createPlayer().dispose();
      return handler;
    });
    await expect(started).resolves.toBe(handler);
  });
});
