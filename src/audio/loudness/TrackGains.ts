/**
 * The gain of every file the app plays, so that sounds from anywhere play about as loud: read from the
 * file's ReplayGain tag, or measured once by the platform's meter. Either is kept by the file's
 * address, so a later start neither reads nor measures the file again; so is a file that could not
 * be decoded, which is then played as it is rather than measured at every play.
 */
import type { LoudnessMeter } from '../../platform/loudnessMeter';
import type { PreferenceStore } from '../../platform/preferences';
import type { RemoteFiles } from '../../platform/remoteFiles';
import {
  readStoredTrackGain,
  storedTrackGainText,
  trackGainKey,
  type StoredTrackGain,
} from './storedTrackGain';
import { trackGainOfLoudness, trackGainOfTags, type TrackGain } from './trackGain';

export interface TrackGainFacilities {
  readonly preferences: PreferenceStore;
  readonly remoteFiles: RemoteFiles;
  readonly loudnessMeter: LoudnessMeter;
}

// The tag reader comes with the first file that needs it, not with the start page.
async function taggedGain(bytes: ArrayBuffer): Promise<TrackGain | undefined> {
  try {
    const { readTags, TagType } = await import('../id3');
    const [record] = await readTags(bytes, [TagType.id3v2]);
    return record && trackGainOfTags(record.tags);
  } catch {
    return undefined;
  }
}

export class TrackGains {
  /** This run's answers by address, also while they are being found. */
  private readonly known = new Map<string, Promise<TrackGain | undefined>>();

  constructor(private readonly facilities: TrackGainFacilities) {}

  /** The file's gain; undefined when it has none that can be found. Never rejects. */
  of(url: string): Promise<TrackGain | undefined> {
    let known = this.known.get(url);
    if (!known) {
      known = this.find(url);
      this.known.set(url, known);
    }
    return known;
  }

  /**
   * The file's gain where it is known, found in this run or kept from an earlier one, without
   * fetching the file: for the player, whose element downloads the file itself.
   */
  async knownOf(url: string): Promise<TrackGain | undefined> {
    const known = this.known.get(url);
    if (known) return known;
    const stored = await this.stored(url);
    return stored?.kind === 'gain' ? stored.gain : undefined;
  }

  private async stored(url: string): Promise<StoredTrackGain | undefined> {
    const value = await this.facilities.preferences.get(trackGainKey(url)).catch(() => undefined);
    return readStoredTrackGain(value);
  }

  private async find(url: string): Promise<TrackGain | undefined> {
    const { preferences, remoteFiles, loudnessMeter } = this.facilities;
    const stored = await this.stored(url);
    if (stored) return stored.kind === 'gain' ? stored.gain : undefined;
    let bytes: ArrayBuffer;
    try {
      bytes = await remoteFiles.load(url);
    } catch {
      // Unreachable now is not unmeasurable: the next play asks again.
      this.known.delete(url);
      return undefined;
    }
    const tagged = await taggedGain(bytes);
    const found: StoredTrackGain = tagged
      ? { kind: 'gain', gain: tagged }
      : await loudnessMeter.measure(bytes).then(
          (reading) => ({ kind: 'gain', gain: trackGainOfLoudness(reading) }),
          () => ({ kind: 'unmeasurable' }),
        );
    await preferences.set({ [trackGainKey(url)]: storedTrackGainText(found) }).catch(() => {});
    return found.kind === 'gain' ? found.gain : undefined;
  }
}
