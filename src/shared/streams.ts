/**
 * Streams of values for the code of the first download, which does without the reactive library:
 * they take the observers its `subscribe` takes, with the same order and timing. Code that needs the
 * library's operators turns one into the library's observable (`observableOf` in observableOf.ts).
 */

export type StreamObserver<T> =
  ((value: T) => void) | { readonly next?: (value: T) => void; readonly complete?: () => void };

export interface Unsubscribable {
  unsubscribe(): void;
}

export interface Stream<T> {
  subscribe(observer: StreamObserver<T>): Unsubscribable;
}

interface Listener<T> {
  readonly next?: (value: T) => void;
  readonly complete?: () => void;
}

const listenerOf = <T>(observer: StreamObserver<T>): Listener<T> =>
  typeof observer === 'function' ? { next: observer } : observer;

// As with the library, a listener that throws leaves the others heard; its error surfaces on its own.
function call(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

/** Values to whoever listens at the time: nothing of the past for a late listener. */
export class Emitter<T> implements Stream<T> {
  private listeners: Listener<T>[] = [];
  private stopped = false;

  subscribe(observer: StreamObserver<T>): Unsubscribable {
    const listener = listenerOf(observer);
    if (this.stopped) {
      if (listener.complete) call(listener.complete);
      return { unsubscribe: () => {} };
    }
    // A new list, so that one who joins while the others are told hears only what comes next.
    this.listeners = [...this.listeners, listener];
    this.listened(listener);
    return {
      unsubscribe: () => {
        this.listeners = this.listeners.filter((kept) => kept !== listener);
      },
    };
  }

  next(value: T): void {
    if (this.stopped) return;
    const now = this.listeners;
    for (const listener of now) {
      // One that left while an earlier one was told hears no more.
      if (listener.next && this.listeners.includes(listener)) call(() => listener.next!(value));
    }
  }

  complete(): void {
    if (this.stopped) return;
    this.stopped = true;
    const now = this.listeners;
    this.listeners = [];
    for (const listener of now) if (listener.complete) call(listener.complete);
  }

  /** The stream alone, without the means to publish on it. */
  asStream(): Stream<T> {
    return { subscribe: (observer) => this.subscribe(observer) };
  }

  protected listened(_listener: Listener<T>): void {}
}

/** A value and its replacements: a new listener hears the current value first. */
export class ValueEmitter<T> extends Emitter<T> {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  override next(value: T): void {
    this.current = value;
    super.next(value);
  }

  protected override listened(listener: Listener<T>): void {
    if (listener.next) call(() => listener.next!(this.current));
  }
}
