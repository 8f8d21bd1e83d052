/*
 * Checks that the holder calls the given maker once, passes it the holder's own arguments and
 * returns the same engine afterwards, and that followers of `made` hear of the engine one
 * microtask later than the caller that made it.
 */
import { expect, it, vi } from 'vitest';
import { FakeSoundLayers } from '../platform/fakes';
import type { SoundLayers } from '../platform/soundLayers';
import { QuickPlayEngine } from './QuickPlayEngine';
import { QuickPlayHolder } from './quickPlayHolder';

it('makes the engine on first use only, and hands every later view that same engine', () => {
  const layers = new FakeSoundLayers();
  const voiceGain = async () => 1;
  const holder = new QuickPlayHolder(layers, voiceGain);
  const make = vi.fn((given: SoundLayers) => new QuickPlayEngine(given));
  const first = holder.engineMadeBy(make);
  expect(holder.engineMadeBy(make)).toBe(first);
  // One recorded call shows the second request did not run `make`; the gain is passed along
  // although this maker ignores it.
  expect(make.mock.calls).toEqual([[layers, voiceGain]]);
});

it('tells the views that only follow it of the engine once made, after the making view', async () => {
  const holder = new QuickPlayHolder(new FakeSoundLayers());
  const heard: Array<QuickPlayEngine | undefined> = [];
  holder.made.states.subscribe((engine) => heard.push(engine));
  const engine = holder.engineMadeBy((layers) => new QuickPlayEngine(layers));
  expect(heard).toEqual([undefined]);
  // The publish was queued as a microtask before this await, so it runs before the test resumes.
  await Promise.resolve();
  expect(heard).toEqual([undefined, engine]);
});
