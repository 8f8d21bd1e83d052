import type { ShareSheet } from '../shareSheet';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

/** Web Share: files where `canShare` accepts them (Chrome on Android), otherwise texts and links. */
export function webShareSheet(navigator: Partial<ShareNavigator>): ShareSheet {
  const toFile = (file: { name: string; type: string; bytes?: ArrayBuffer }) =>
    new File(file.bytes ? [file.bytes] : [], file.name, { type: file.type });
  return {
    available: typeof navigator.share === 'function',
    canShareFiles(files) {
      if (typeof navigator.canShare !== 'function') return false;
      try {
        return navigator.canShare({ files: files.map(toFile) });
      } catch {
        return false;
      }
    },
    async share(request) {
      if (typeof navigator.share !== 'function') throw new Error('This browser has no share sheet.');
      try {
        await navigator.share({
          title: request.title,
          text: request.text,
          url: request.url,
          files: request.files?.map(toFile),
        });
        return 'shared';
      } catch (error) {
        // Closing the sheet rejects with an AbortError; that is the user's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    },
  };
}
