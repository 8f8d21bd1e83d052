/*
 * Records a holder's stream into an array and counts view renders, so exact contents and counts
 * show which states went out and which were dropped. Each test makes its own holder, because the
 * first publication is treated differently from later ones.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StateHolder } from './StateHolder';
import { useSelected } from './useSelected';

describe('StateHolder', () => {
  it('drops states equal to the current one, except its first publication', () => {
    const holder = new StateHolder({ count: 0, items: ['a'] });
    const seen: number[] = [];
    holder.states.subscribe((state) => seen.push(state.count));
    holder.publish({ count: 0, items: ['a'] }); // first publication goes out although equal
    holder.publish({ count: 0, items: ['a'] }); // equal by value: dropped
    holder.update({ count: 1 });
    holder.update({ count: 1 });
    // The first 0 arrives on subscribing, the second is the equal first publication, and the
    // repeated update to 1 adds nothing.
    expect(seen).toEqual([0, 0, 1]);
  });

  it('publishes nothing once closed', () => {
    const holder = new StateHolder(1);
    const seen: number[] = [];
    holder.states.subscribe({ next: (value) => seen.push(value), complete: () => seen.push(-1) });
    holder.close();
    holder.publish(2);
    expect(seen).toEqual([1, -1]);
    expect(holder.value).toBe(1);
  });
});

it('re-renders a view only when the fields it selects change', () => {
  const holder = new StateHolder({ position: 0, title: 'Owl' });
  const renders = { seekBar: 0, title: 0 };
  function SeekBar() {
    renders.seekBar += 1;
    return <span>{useSelected(holder, (s) => s.position)}</span>;
  }
  function Title() {
    renders.title += 1;
    // This selector returns a new object on each run, so the count stays at 1 only if selections
    // compare by value.
    return <span>{useSelected(holder, (s) => ({ title: s.title })).title}</span>;
  }
  render(
    <>
      <SeekBar />
      <Title />
    </>,
  );
  // One act per step flushes each render separately: one mount plus five updates gives 6.
  for (let position = 1; position <= 5; position++) act(() => holder.update({ position }));
  expect(renders).toEqual({ seekBar: 6, title: 1 });
});
