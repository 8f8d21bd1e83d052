import { deepEqual } from './deepEqual';
import { ValueEmitter, type Stream } from './streams';

/**
 * Holds one immutable state value and publishes replacements. A state equal to the current one is
 * dropped, except for the holder's very first publication, which always goes out (listeners that
 * count publications rely on seeing it).
 */
export class StateHolder<S> {
  private readonly subject: ValueEmitter<S>;
  private published = false;
  private closed = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = deepEqual,
  ) {
    this.subject = new ValueEmitter(initial);
  }

  get value(): S {
    return this.subject.value;
  }

  /** The current state first, then every published state, until the holder is closed. */
  get states(): Stream<S> {
    return this.subject.asStream();
  }

  publish(next: S): void {
    if (this.closed) return;
    if (this.published && this.equals(this.subject.value, next)) return;
    this.published = true;
    this.subject.next(next);
  }

  /** Publishes a copy of the current state with the given fields replaced. */
  update(this: StateHolder<S & object>, changes: Partial<S>): void {
    this.publish({ ...this.value, ...changes });
  }

  /** Ends the holder: nothing is published after this, and listeners complete. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
