/*
 * Checks that `HandlerHolder` ends the handlers it lets go of and leaves the held one alive. The
 * handlers come from `startAudioService` over one fake platform, and the disposed flag of each
 * fake player tells whether its handler was released.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, type FakeAudioPlayer } from '../platform/fakes';
import { createRouteStateHolder } from '../shell/routeState';
import { testSettings } from '../test/fixtures';
import { createAudioRuntime } from './audioRuntime';
import { HandlerHolder } from './HandlerHolder';
import type { QueueItem } from './queueItem';
import { startAudioService } from './startAudioService';

const items: QueueItem[] = [
  { id: 'https://sounds.test/0.mp3', title: 'Sound 0', album: '', artist: 'Test App', playable: true },
];

async function handlers(count: number) {
  const platform = fakePlatform();
  const runtime = createAudioRuntime(platform, testSettings([]));
  const routeState = createRouteStateHolder();
  const started = [];
  // Started one after the other, so `players[n]` belongs to `started[n]`.
  for (let n = 0; n < count; n++) started.push(await startAudioService(runtime, routeState, 0, items));
  const players = platform.audioEngine.players as FakeAudioPlayer<QueueItem>[];
  return { started, players };
}

describe('replacing the held handler', () => {
  it('stops and releases the handler it replaces', async () => {
    const { started, players } = await handlers(2);
    const holder = new HandlerHolder();
    await holder.replace(started[0]);
    await holder.replace(started[1]);

    expect(holder.handler).toBe(started[1]);
    // Only the tail is compared, since loading the source is recorded before it. The sound never
    // played, so no pause comes first.
    expect(players[0]!.calls.slice(-3)).toEqual(['seek 0', 'stop', 'dispose']);
    expect(players[1]!.disposed).toBe(false);
  });

  it('releases every replaced handler when replacements overlap', async () => {
    const { started, players } = await handlers(3);
    const holder = new HandlerHolder();
    await holder.replace(started[0]);
    // Neither call waits for the other. Run in turn, the second finds `started[1]` held and
    // disposes it. If both read the holder at once, both would end `started[0]` and player 1 would
    // stay alive.
    await Promise.all([holder.replace(started[1]), holder.replace(started[2])]);

    expect(holder.handler).toBe(started[2]);
    expect(players.map((player) => player.disposed)).toEqual([true, true, false]);
  });

  it('keeps a handler that replaces itself', async () => {
    const { started, players } = await handlers(1);
    const holder = new HandlerHolder();
    await holder.replace(started[0]);
    await holder.replace(started[0]);

    expect(players[0]!.disposed).toBe(false);
  });
});
