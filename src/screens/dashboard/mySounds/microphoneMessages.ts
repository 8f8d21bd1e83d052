import type { MicrophoneFault } from '../../../platform/microphone';

/** One message per reason the microphone gave nothing, each saying what to do about it. */
export const MICROPHONE_MESSAGES: Readonly<Record<MicrophoneFault, string>> = {
  refused:
    'Spookavox may not use the microphone. To record, allow the microphone for Spookavox in the site settings of your browser (on a phone: Settings › Apps › Spookavox › Permissions), then try again.',
  absent: 'No microphone was found on this device. Connect one and try again.',
  failed: 'The microphone could not be started. Close other apps that use it and try again.',
};

export const NOTHING_HEARD_MESSAGE = 'Nothing was heard. Try again a little closer to the microphone.';
