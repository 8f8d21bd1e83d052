import type { MySoundsLibrary } from '../../../mysounds/MySoundsLibrary';
import type { ShareSheet } from '../../../platform/shareSheet';
import type { UserSound } from '../../../platform/userSounds';
import { userSoundFileName } from './soundFiles';

/**
 * Shares a user's sound as its audio file through the share sheet. It is kept only on this device,
 * so there is no link to send instead: where files cannot be shared, the message says so. Resolves
 * to the message for the user, or undefined when there is nothing to say.
 */
export async function shareUserSound(
  shareSheet: ShareSheet,
  library: Pick<MySoundsLibrary, 'audio'>,
  sound: UserSound,
): Promise<string | undefined> {
  const name = userSoundFileName(sound);
  if (!shareSheet.available || !shareSheet.canShareFiles([{ name, type: sound.type }]))
    return `“${sound.name}” is kept only on this device, and this device cannot share it as a file.`;
  try {
    const bytes = await library.audio(sound.id);
    await shareSheet.share({
      title: sound.name,
      text: sound.name,
      files: [{ name, type: sound.type, bytes }],
    });
    return undefined;
  } catch {
    return `Could not share ${sound.name}`;
  }
}
