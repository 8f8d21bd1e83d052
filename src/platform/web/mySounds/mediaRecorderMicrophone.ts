/*
 * Records from the microphone through the browser and turns browser errors into three faults. A
 * recording opens one stream, which feeds both an analyser for the level and a recorder for the
 * bytes. Both run until `stop` or `cancel`, which share `release` to end the capture and close the
 * audio context.
 */
import { MicrophoneError, type Microphone, type MicrophoneFault, type Recording } from '../../microphone';

/**
 * Reads only `name`, so a thrown null or a plain value falls through to 'failed'.
 */
function faultOf(error: unknown): MicrophoneFault {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'absent';
  return 'failed';
}

/**
 * The microphone through `getUserMedia` and `MediaRecorder` (the phones' web views ask the system for
 * the permission their manifests declare). The level is the peak of the analyser's last window.
 */
export function mediaRecorderMicrophone(window: Window & typeof globalThis): Microphone {
  return {
    async record(): Promise<Recording> {
      const devices = window.navigator.mediaDevices as MediaDevices | undefined;
      if (!devices?.getUserMedia || typeof window.MediaRecorder !== 'function')
        throw new MicrophoneError('absent');
      let stream: MediaStream;
      try {
        stream = await devices.getUserMedia({ audio: true });
      } catch (error) {
        throw new MicrophoneError(faultOf(error), error);
      }
      const context = new window.AudioContext();
      // The one place that frees the stream's tracks and the context; a path that skipped it would
      // leave the microphone open.
      const release = () => {
        for (const track of stream.getTracks()) track.stop();
        void context.close();
      };
      const analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      context.createMediaStreamSource(stream).connect(analyser);
      const window_ = new Float32Array(analyser.fftSize);

      let recorder: MediaRecorder;
      try {
        recorder = new window.MediaRecorder(stream);
      } catch (error) {
        release();
        throw new MicrophoneError('failed', error);
      }
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
      // Started without a time slice, so the data is delivered when recording stops.
      recorder.start();

      return {
        level() {
          analyser.getFloatTimeDomainData(window_);
          let peak = 0;
          // Samples swing both ways around zero: 0.2 and -0.7 give 0.7. Float samples may pass 1,
          // hence the cap below.
          for (const sample of window_) peak = Math.max(peak, Math.abs(sample));
          return Math.min(1, peak);
        },
        stop: () =>
          new Promise((resolve, reject) => {
            recorder.addEventListener(
              'stop',
              () => {
                // The stop event follows the last `dataavailable`, so `chunks` is complete here.
                release();
                const blob = new Blob(chunks, { type: recorder.mimeType });
                blob.arrayBuffer().then((bytes) => resolve({ type: blob.type, bytes }), reject);
              },
              { once: true },
            );
            recorder.stop();
          }),
        cancel() {
          if (recorder.state !== 'inactive') recorder.stop();
          release();
        },
      };
    },
  };
}
