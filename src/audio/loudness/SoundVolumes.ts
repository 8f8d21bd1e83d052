/**
 * The volume the user sets: one for the whole board (quick play and the player) and an offset for each
 * sound, by its route. Both are kept in the preference store, so they survive restarts.
 */
import type { PreferenceStore } from '../../platform/preferences';
import { StateHolder } from '../../shared/StateHolder';
import { BOARD_VOLUME_KEY, readBoardVolume, readVolumeOffset, volumeOffsetKey } from './storedVolumes';

export class SoundVolumes {
  /** The board's volume, 0 to 1. */
  readonly board = new StateHolder(1);
  /** The offsets read or set so far, dB by route. */
  readonly offsets = new StateHolder<Readonly<Record<string, number>>>({});

  /** Settles once the stored board volume is read (or could not be: the board stays full). */
  readonly storedBoardRead: Promise<void>;

  constructor(private readonly preferences: PreferenceStore) {
    this.storedBoardRead = preferences.get(BOARD_VOLUME_KEY).then(
      (stored) => this.board.publish(readBoardVolume(stored)),
      () => {},
    );
  }

  /** Shows the volume at once; `store` also keeps it (at the end of a drag, not at every step). */
  setBoard(volume: number, store: boolean): void {
    this.board.publish(volume);
    if (store) this.preferences.set({ [BOARD_VOLUME_KEY]: volume }).catch(() => {});
  }

  /** The sound's offset in dB, read from the store the first time. */
  async offsetOf(route: string): Promise<number> {
    const known = this.offsets.value[route];
    if (known !== undefined) return known;
    const stored = readVolumeOffset(
      await this.preferences.get(volumeOffsetKey(route)).catch(() => undefined),
    );
    // A value set while the store was read is newer.
    const offset = this.offsets.value[route] ?? stored;
    this.offsets.update({ [route]: offset });
    return offset;
  }

  setOffset(route: string, offsetDb: number, store: boolean): void {
    this.offsets.update({ [route]: offsetDb });
    if (store) this.preferences.set({ [volumeOffsetKey(route)]: offsetDb }).catch(() => {});
  }
}
