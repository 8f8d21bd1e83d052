import type { SharePlugin } from '@capacitor/share';
import type { ShareSheet } from '../shareSheet';

/**
 * The system share dialog through the Capacitor share plug-in. It takes files only as paths on the
 * device, so sounds go out as links here.
 */
export function capacitorShareSheet(plugin: Pick<SharePlugin, 'share'>): ShareSheet {
  return {
    available: true,
    canShareFiles: () => false,
    async share(request) {
      try {
        await plugin.share({ title: request.title, text: request.text, url: request.url });
        return 'shared';
      } catch (error) {
        // Both platforms reject with this text when the user closes the dialog.
        if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
        throw error;
      }
    },
  };
}
