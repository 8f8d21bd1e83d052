/*
 * Feeds several named listeners from one source, so the recorded values reveal whether a replaced
 * or stopped subscription was really ended and not merely dropped from the map.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NamedSubscriptions } from './namedSubscriptions';

describe('NamedSubscriptions', () => {
  it('ends the subscription a new one of the same name replaces, and all but the kept one', () => {
    const source = new Subject<string>();
    const seen: string[] = [];
    const follow = (name: string) => source.subscribe((value) => seen.push(`${name} ${value}`));
    const subscriptions = new NamedSubscriptions<'a' | 'b' | 'c'>();
    subscriptions.set('a', follow('first a'));
    subscriptions.set('a', follow('second a'));
    subscriptions.set('b', follow('b'));
    subscriptions.set('c', follow('c'));
    source.next('1');
    subscriptions.stopAllBut('c');
    source.next('2');

    // 'first a' is missing because its replacement ended it before any value; only 'c' hears the
    // 2.
    expect(seen).toEqual(['second a 1', 'b 1', 'c 1', 'c 2']);
    expect(['a', 'b', 'c'].map((name) => subscriptions.has(name as 'a'))).toEqual([false, false, true]);
  });
});
