/*
 * Tests reading a file's first picture on the calling thread and through a module worker. The fake
 * worker runs the real pictureOfFile on a buffer that was truly transferred, so ownership of the
 * bytes moves as it would with a real one. The file buffer's byteLength then tells which way was
 * taken: full length if it was never handed over, 0 once it was.
 */
import { bytes, concat, mpegFrames, pictureFrame, tag, textFrame } from './fixtures/tagBytes';
import { firstPictureOfFile } from './index';
import { pictureOfFile } from './pictureOfFile';

/**
 * The two pictures differ only in their third byte, which is enough to tell which one came back.
 */
const front = bytes(0xff, 0xd8, 3, 0xff, 0xd9);
const back = bytes(0xff, 0xd8, 4, 0xff, 0xd9);
/**
 * The picture with type code 4 stands first and is the one expected, so order in the tag decides,
 * not the type code.
 */
const withPictures = concat(
  tag(
    [3, 0],
    [
      pictureFrame({ mime: 'image/jpeg', typeCode: 4, data: back }),
      pictureFrame({ mime: 'image/jpeg', typeCode: 3, data: front }),
    ],
  ),
  mpegFrames(1000),
);

function file(data: Uint8Array = withPictures): ArrayBuffer {
  // The copy gives each test a buffer of its own with exactly the file's length; a transfer would
  // otherwise empty withPictures for the tests that follow.
  return data.slice().buffer;
}

type Behaviour = 'answers' | 'failsToLoad' | 'crashes' | 'cannotStart';

/** Stands in for a module worker running pictureWorker.ts, with the ways a real one can go wrong. */
function installWorker(behaviour: Behaviour) {
  const workers: FakeWorker[] = [];
  class FakeWorker extends EventTarget {
    terminated = false;
    constructor(
      readonly url: URL,
      readonly options: WorkerOptions,
    ) {
      super();
      // Throws before the worker is recorded, so the returned list stays empty in this case.
      if (behaviour === 'cannotStart') throw new DOMException('blocked', 'SecurityError');
      workers.push(this);
      // Waits for a timer because dispatchEvent runs synchronously: an event sent from the
      // constructor would come before the caller could add a listener.
      setTimeout(() => {
        if (behaviour === 'failsToLoad') this.dispatchEvent(new Event('error', { cancelable: true }));
        else this.reply({ kind: 'ready' });
      });
    }
    postMessage(data: ArrayBuffer, transfer: Transferable[]): void {
      // Transferring detaches the caller's buffer, also when the worker then crashes.
      const received = structuredClone(data, { transfer });
      if (behaviour === 'crashes') {
        setTimeout(() => this.dispatchEvent(new Event('error', { cancelable: true })));
        return;
      }
      // The picture is a view into the received buffer, and the reply passes it on without
      // cloning.
      const picture = pictureOfFile(new Uint8Array(received));
      setTimeout(() => this.reply({ kind: 'picture', picture }));
    }
    terminate(): void {
      this.terminated = true;
    }
    private reply(data: unknown): void {
      this.dispatchEvent(new MessageEvent('message', { data }));
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return workers;
}

// Without this a stubbed Worker would stay in place for later tests, and the calling-thread test
// needs there to be none.
afterEach(() => vi.unstubAllGlobals());

describe('firstPictureOfFile', () => {
  it('reads on the calling thread where there are no workers', async () => {
    // Guards the precondition: with a global Worker present, the test would no longer show the
    // path it names.
    expect(typeof Worker).toBe('undefined');
    const bytesOfFile = file();
    expect(await firstPictureOfFile(bytesOfFile)).toEqual(back);
    expect(bytesOfFile.byteLength).toBe(withPictures.length);
  });

  it.each([
    ['no tag', mpegFrames(500)],
    ['no picture', tag([3, 0], [textFrame('TIT2', 'Quiet')])],
    [
      'a picture without image bytes',
      tag([3, 0], [pictureFrame({ mime: 'image/jpeg', typeCode: 3, data: bytes(1) })]),
    ],
    [
      'a tag that cannot be read',
      tag([2, 0], [pictureFrame({ mime: 'image/jpeg', typeCode: 3, data: front })]),
    ],
    [
      'a picture type code above 20',
      tag([3, 0], [pictureFrame({ mime: 'image/jpeg', typeCode: 30, data: front })]),
    ],
  ])('gives undefined for %s', async (_, data) => {
    expect(await firstPictureOfFile(file(data))).toBeUndefined();
  });

  it('hands the bytes to a module worker and gets back the picture as a view into them', async () => {
    const workers = installWorker('answers');
    const bytesOfFile = file();
    const picture = await firstPictureOfFile(bytesOfFile);
    expect(picture).toEqual(back);
    // Nothing was copied: the file's buffer came back with the picture in it.
    expect(picture!.buffer.byteLength).toBe(withPictures.length);
    expect(bytesOfFile.byteLength).toBe(0);
    expect(workers).toHaveLength(1);
    expect(workers[0]!.url.pathname).toMatch(/pictureWorker\.ts$/);
    expect(workers[0]!.options).toEqual({ type: 'module' });
    expect(workers[0]!.terminated).toBe(true);
  });

  // Both failures happen before the bytes are posted, so the caller still owns them and can read
  // them itself; the unchanged byteLength shows it.
  it.each(['cannotStart', 'failsToLoad'] as const)(
    'reads on the calling thread when the worker %s',
    async (behaviour) => {
      installWorker(behaviour);
      const bytesOfFile = file();
      expect(await firstPictureOfFile(bytesOfFile)).toEqual(back);
      expect(bytesOfFile.byteLength).toBe(withPictures.length);
    },
  );

  // Here the buffer is already detached when the error arrives, so nothing is left to read on the
  // calling thread. The worker must still be terminated.
  it('gives undefined when the worker fails after taking the bytes', async () => {
    const workers = installWorker('crashes');
    expect(await firstPictureOfFile(file())).toBeUndefined();
    expect(workers[0]!.terminated).toBe(true);
  });
});
