/*
 * Runs the same listener scripts against the emitters of `streams.ts` and the rxjs classes they
 * mirror, then compares what was heard. A script gets a source and an array, and its listeners
 * push lines such as `a 2`, so the array's order is the result under test. `Emitter` must match
 * both the written expectation and `Subject`; `ValueEmitter` is held against `BehaviorSubject`
 * alone. Two further tests cover a throwing listener and the value kept after completion.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Emitter, ValueEmitter, type StreamObserver, type Unsubscribable } from './streams';

/**
 * The part both sides share, so one script can drive an emitter or a library subject without
 * knowing which.
 */
interface Source {
  subscribe(observer: StreamObserver<number>): Unsubscribable;
  next(value: number): void;
  complete(): void;
}

/** A script of listeners joining, leaving and hearing; what each heard, in order. */
type Script = (source: Source, heard: string[]) => void;

const listener = (name: string, heard: string[]) => ({
  next: (value: number) => heard.push(`${name} ${value}`),
  complete: () => heard.push(`${name} done`),
});

const scripts: [string, Script, string[]][] = [
  [
    'a listener hears what comes after it joins',
    (source, heard) => {
      source.next(1);
      source.subscribe(listener('a', heard));
      source.next(2);
    },
    ['a 2'],
  ],
  [
    'one who joins while the others are told hears only what comes next',
    (source, heard) => {
      source.subscribe({
        next: (value) => {
          heard.push(`a ${value}`);
          if (value === 1) source.subscribe(listener('b', heard));
        },
      });
      source.next(1);
      source.next(2);
    },
    ['a 1', 'a 2', 'b 2'],
  ],
  [
    'one who leaves while an earlier one is told hears no more',
    (source, heard) => {
      // Not there yet when a value emitter hands its current value to the first.
      const second: { subscription?: Unsubscribable } = {};
      source.subscribe((value) => {
        heard.push(`a ${value}`);
        second.subscription?.unsubscribe();
      });
      // `a` joined first, so `next(1)` reaches it first; it takes `b` out of the list before `b`
      // has its turn.
      second.subscription = source.subscribe(listener('b', heard));
      source.next(1);
    },
    ['a 1'],
  ],
  [
    'the end reaches every listener once, and a late one hears only the end',
    (source, heard) => {
      source.subscribe(listener('a', heard));
      source.complete();
      source.complete();
      source.next(1);
      source.subscribe(listener('b', heard));
    },
    ['a done', 'b done'],
  ],
  [
    'a value published by a listener goes out at once, before the others hear the first',
    (source, heard) => {
      source.subscribe((value) => {
        heard.push(`a ${value}`);
        if (value === 1) source.next(2);
      });
      // The inner `next(2)` runs through both listeners before the outer loop moves on, so `b`
      // hears 2 and then 1.
      source.subscribe(listener('b', heard));
      source.next(1);
    },
    ['a 1', 'a 2', 'b 2', 'b 1'],
  ],
];

describe('streams, as the reactive library orders them', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(scripts)('%s', (_name, script, expected) => {
    const ours: string[] = [];
    const library: string[] = [];
    script(new Emitter<number>(), ours);
    script(new Subject<number>(), library);
    expect(ours).toEqual(expected);
    expect(ours).toEqual(library);
  });

  // The written expectation is left out because a current value adds lines: in the first script
  // `a` joins after `next(1)` and hears `a 1`, then `a 2`.
  it.each(scripts)('with a current value first: %s', (_name, script) => {
    const ours: string[] = [];
    const library: string[] = [];
    script(new ValueEmitter(0), ours);
    script(new BehaviorSubject(0), library);
    expect(ours).toEqual(library);
  });

  it('tells the others when a listener throws, and throws its error on its own', () => {
    // The emitter rethrows a listener's error from a timeout; fake timers hold it until
    // `runAllTimers`, where `expect` can catch it.
    vi.useFakeTimers();
    const heard: string[] = [];
    const source = new ValueEmitter(0);
    source.subscribe((value) => {
      if (value === 1) throw new Error('listener failed');
    });
    source.subscribe(listener('b', heard));
    source.next(1);
    expect(heard).toEqual(['b 0', 'b 1']);
    expect(() => vi.runAllTimers()).toThrow('listener failed');
  });

  it('keeps the last value for whoever asks', () => {
    const source = new ValueEmitter('first');
    source.next('second');
    source.complete();
    expect(source.value).toBe('second');
  });
});
