/*
 * Plays the page's side of the take-over against a fake service worker container. The fake worker
 * answers on the port it receives, records what the page says back, and fires `controllerchange`
 * in reply, which lets the page go on to its reload. Each case checks three things together: the
 * result, the words sent and the number of reloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { takeWaitingVersion } from './serviceWorkerUpdate';

type Answer = 'ready' | 'staying' | 'none';

/** A waiting version that answers the page's question on the port it was given. */
function waitingVersion(answer: Answer, container: EventTarget) {
  // Filled later by the port's handler, so callers must look at it only after the page has
  // finished.
  const said: unknown[] = [];
  const worker = {
    state: 'installed',
    postMessage: (_message: unknown, [port]: MessagePort[]) => {
      // Assigning `onmessage` also starts the port, so the page's 'go' can be delivered.
      port!.onmessage = (event) => {
        said.push(event.data);
        // It takes over: the page's controller changes.
        container.dispatchEvent(new Event('controllerchange'));
      };
      // With 'none' the question stays open and only the page's own time limit ends the wait.
      if (answer !== 'none') port!.postMessage(answer);
    },
  };
  return { worker, said };
}

function setUp({ controlled = true, waiting = true, answer = 'ready' as Answer } = {}) {
  const container = new EventTarget();
  const version = waitingVersion(answer, container);
  // The container must be a real EventTarget, since the page listens on it for the change of
  // controller.
  Object.assign(container, {
    controller: controlled ? {} : null,
    getRegistration: async () => ({ waiting: waiting ? version.worker : null, installing: null }),
  });
  const reload = vi.fn();
  const target = { navigator: { serviceWorker: container }, location: { reload } } as unknown as Window;
  return { target, reload, said: version.said };
}

describe('taking a waiting version at the start', () => {
  it.each([
    {
      name: 'a first visit, with no worker yet',
      controlled: false,
      waiting: true,
      answer: 'ready',
      taken: false,
    },
    { name: 'no version waiting', controlled: true, waiting: false, answer: 'ready', taken: false },
    { name: 'another window open', controlled: true, waiting: true, answer: 'staying', taken: false },
    { name: 'the only window', controlled: true, waiting: true, answer: 'ready', taken: true },
  ] as const)('$name: taken $taken', async ({ controlled, waiting, answer, taken }) => {
    const { target, reload, said } = setUp({ controlled, waiting, answer });

    await expect(takeWaitingVersion(target)).resolves.toBe(taken);
    expect(said).toEqual(taken ? ['go'] : []);
    expect(reload).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('starts the app as it is when the waiting version does not answer in time, and never says go', async () => {
    vi.useFakeTimers();
    try {
      const { target, reload, said } = setUp({ answer: 'none' });
      // Not awaited yet: the promise can settle only once the fake clock moves.
      const taking = takeWaitingVersion(target);
      // Ten seconds pass the five-second limit for an answer.
      await vi.advanceTimersByTimeAsync(10_000);

      await expect(taking).resolves.toBe(false);
      expect(said).toEqual([]);
      expect(reload).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
