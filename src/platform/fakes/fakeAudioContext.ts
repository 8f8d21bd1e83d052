/**
 * A Web Audio context for tests of how nodes are wired: each node keeps the nodes it is connected
 * to, and a buffer source ends (as the platform's does) when it is stopped or `finish`ed.
 */

export type FakeNodeKind = 'source' | 'gain' | 'compressor' | 'shaper' | 'destination';

class FakeAudioNode {
  readonly outputs = new Set<FakeAudioNode>();

  constructor(readonly kind: FakeNodeKind) {}

  connect<Node extends FakeAudioNode>(target: Node): Node {
    this.outputs.add(target);
    return target;
  }

  disconnect(): void {
    this.outputs.clear();
  }

  /** The nodes from this one to the destination, following the first output of each. */
  path(): FakeAudioNode[] {
    const next = this.outputs.values().next().value;
    return next ? [this, ...next.path()] : [this];
  }
}

const param = (value: number) => ({ value });

class FakeBufferSource extends FakeAudioNode {
  buffer: unknown = null;
  loop = false;
  started = false;
  onended: (() => void) | null = null;
  private readonly listeners: Array<() => void> = [];

  constructor() {
    super('source');
  }

  addEventListener(_type: 'ended', listener: () => void): void {
    this.listeners.push(listener);
  }

  start(): void {
    this.started = true;
  }

  stop(): void {
    this.finish();
  }

  /** Plays the source to its end. */
  finish(): void {
    for (const listener of this.listeners) listener();
    this.onended?.();
  }
}

export class FakeAudioContext {
  currentTime = 0;
  state: 'suspended' | 'running' = 'running';
  readonly destination = new FakeAudioNode('destination');
  readonly sources: FakeBufferSource[] = [];

  createBufferSource(): FakeBufferSource {
    const source = new FakeBufferSource();
    this.sources.push(source);
    return source;
  }

  createGain() {
    return Object.assign(new FakeAudioNode('gain'), { gain: param(1) });
  }

  createDynamicsCompressor() {
    return Object.assign(new FakeAudioNode('compressor'), {
      threshold: param(-24),
      knee: param(30),
      ratio: param(12),
      attack: param(0.003),
      release: param(0.25),
    });
  }

  createWaveShaper() {
    return Object.assign(new FakeAudioNode('shaper'), { curve: null as Float32Array | null });
  }

  async decodeAudioData(bytes: ArrayBuffer) {
    return { duration: bytes.byteLength };
  }

  async resume(): Promise<void> {
    this.state = 'running';
  }
}
