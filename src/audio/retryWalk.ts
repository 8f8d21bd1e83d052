import { SourceRejectedError } from '../platform/audioEngine';

/** After a refused start the playlist is tried from items 0, 1, … up to this one. */
const LAST_RETRY_INDEX = 5;

/**
 * After the start item of a playlist of `count` items was refused, loads the playlist from its items
 * 0, 1, … in turn until one loads. Resolves with undefined once one has, or with the last refusal.
 */
export async function retryFromTheStart(
  count: number,
  rejected: SourceRejectedError,
  load: (index: number) => Promise<void>,
): Promise<SourceRejectedError | undefined> {
  let last = rejected;
  // Every item comes over the same connection: one that is lost or stalls fails them all alike,
  // and each try would cost the engine's whole stall time again.
  for (let index = 0; index < count && index <= LAST_RETRY_INDEX; index++) {
    if (last.reason.kind === 'network') break;
    try {
      await load(index);
      return undefined;
    } catch (error) {
      if (!(error instanceof SourceRejectedError)) throw error;
      last = error;
    }
  }
  return last;
}
