import type { MySoundsFacilities } from '../../mySounds';
import { fileInputPicker } from './fileInputPicker';
import { indexedDbSoundStore } from './indexedDbSoundStore';
import { mediaRecorderMicrophone } from './mediaRecorderMicrophone';
import { takeSharedFiles } from './sharedFiles';
import { webAudioDecoder } from './webAudioDecoder';

/** The user's sounds in the browser; the phones replace the store only. */
export function webMySounds(window: Window & typeof globalThis): MySoundsFacilities {
  return {
    store: indexedDbSoundStore(),
    decoder: webAudioDecoder(window),
    picker: fileInputPicker(window.document),
    microphone: mediaRecorderMicrophone(window),
    objectUrl: (bytes, type) => URL.createObjectURL(new Blob([bytes], { type })),
    release: (url) => URL.revokeObjectURL(url),
    // Without a cache (an insecure page) nothing can have been shared.
    sharedFiles: async () => ('caches' in window ? takeSharedFiles(window.caches) : []),
    download(file) {
      const link = window.document.createElement('a');
      link.href = URL.createObjectURL(new Blob([file.bytes], { type: file.type }));
      link.download = file.name;
      link.click();
      // The download has taken the bytes by the time a minute has passed.
      window.setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
    },
  };
}
