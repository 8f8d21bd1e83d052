import type { RemoteFiles } from '../remoteFiles';
import type { DecodedSound, SoundLayers, SoundVoice, VoiceOptions } from '../soundLayers';
import { masterBus, type MasterBus } from './masterBus';

interface WebDecodedSound extends DecodedSound {
  readonly buffer: AudioBuffer;
}

export interface WebAudioLayersOptions {
  readonly createContext: () => AudioContext;
  readonly files: RemoteFiles;
}

/**
 * Sound layers over one `AudioContext`, made on first use: a context made before the user's first
 * gesture starts suspended, and the first quick play is such a gesture.
 */
export function webAudioLayers(options: WebAudioLayersOptions): SoundLayers {
  let context: AudioContext | undefined;
  let bus: MasterBus | undefined;
  const audio = (): AudioContext => (context ??= options.createContext());

  return {
    get currentTime() {
      return context?.currentTime ?? 0;
    },
    async decode(url) {
      const buffer = await audio().decodeAudioData(await options.files.load(url));
      const decoded: WebDecodedSound = { duration: buffer.duration, buffer };
      return decoded;
    },
    start(sound, voice: VoiceOptions): SoundVoice {
      const output = audio();
      // A context suspended by the autoplay policy (or by the system) resumes on this gesture.
      if (output.state === 'suspended') void output.resume();
      bus ??= masterBus(output);
      const source = bus.voice((sound as WebDecodedSound).buffer, voice.loop, voice.gain);
      let stopped = false;
      source.onended = () => {
        if (!stopped) voice.onEnded();
      };
      const startTime = output.currentTime;
      source.start(startTime);
      return {
        startTime,
        stop() {
          if (stopped) return;
          stopped = true;
          source.stop();
        },
      };
    },
  };
}
