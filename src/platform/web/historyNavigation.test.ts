/*
 * Tests the link between the app's own stack of screens and the browser's history. A fake window
 * stands in for the browser and delays each back() until `settle`, which lets a test place a push
 * or pop in between. The harness changes its stack first and then tells the navigation, while
 * browser and key events reach the stack through the connected `back` and `forward` handlers.
 * Tests compare both the stack and the history index, since either could move without the other.
 */
import { describe, expect, it } from 'vitest';
import type { BackOutcome } from '../systemNavigation';
import { historyNavigation } from './historyNavigation';

/**
 * A window whose history behaves as Chromium's: pushState at once; back() picks its target entry when
 * called and goes there later (when `settle` runs), with a popstate carrying that entry's state.
 */
function fakeWindow() {
  const entries: unknown[] = [null];
  let index = 0;
  const pendingBacks: number[] = [];
  const listeners = new Set<(event: PopStateEvent) => void>();
  const keyListeners = new Set<(event: KeyboardEvent) => void>();
  const fire = () => {
    const event = { state: entries[index] } as PopStateEvent;
    for (const listener of listeners) listener(event);
  };
  const history = {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // Drops all entries after the current one, as a browser does on a push; the delete count may
      // exceed what is left.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    back() {
      // The target is fixed now, not when the move happens. Called at index 2 it stores 1, and a
      // pushState before `settle` does not change that.
      pendingBacks.push(index - 1);
    },
  };
  const target = {
    history,
    // Every type other than 'keydown' is treated as popstate.
    addEventListener: (type: string, listener: never) =>
      (type === 'keydown' ? keyListeners : listeners).add(listener),
    removeEventListener: (type: string, listener: never) =>
      (type === 'keydown' ? keyListeners : listeners).delete(listener),
  } as unknown as Window;
  return {
    target,
    history,
    index: () => index,
    /** Lets the browser finish the back() calls made so far. */
    settle() {
      // Compared with undefined because 0, the start page, is a valid target. A back() made by a
      // listener during the loop is carried out too.
      for (let target = pendingBacks.shift(); target !== undefined; target = pendingBacks.shift()) {
        index = target;
        fire();
      }
    },
    /** The user presses a key; returns whether the page took it. */
    press(key: string, handledByView = false) {
      // Without cancelable, preventDefault would have no effect and the result would always be
      // false.
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      if (handledByView) event.preventDefault();
      for (const listener of keyListeners) listener(event);
      return event.defaultPrevented && !handledByView;
    },
    /** The user presses the browser's back button. */
    userBack() {
      // Moves at once, with no lower bound, so call it only when an entry lies before the current
      // one.
      index -= 1;
      fire();
    },
  };
}

/** The navigator over a browser window, not yet connected to it. */
function unconnected() {
  const browser = fakeWindow();
  const navigation = historyNavigation(browser.target);
  const stack = ['start'];
  const connect = () =>
    navigation.connect({
      back: (): BackOutcome => {
        // The start screen is never popped; 'atRoot' tells the navigation that nothing was left to
        // go back to.
        if (stack.length <= 1) return 'atRoot';
        stack.pop();
        return 'popped';
      },
      forward: (route) => void stack.push(route),
    });
  const push = (route: string) => {
    stack.push(route);
    navigation.didPush(route);
  };
  const pop = () => {
    stack.pop();
    navigation.didPop();
  };
  return { browser, stack, connect, push, pop };
}

function connected() {
  const app = unconnected();
  app.connect();
  return app;
}

describe('history navigation', () => {
  it('keeps the one entry of the start page and adds one per pushed screen', () => {
    const { browser, push } = connected();
    expect(browser.history.length).toBe(1);
    push('/dashboard');
    expect(browser.history.length).toBe(2);
  });

  // The app connects after its first paint, so a tap on the start page can push the board first.
  describe.each([
    ['before any push', ['connect', 'board', 'sound']],
    ['after the board was pushed', ['board', 'connect', 'sound']],
    ['after the sound was pushed', ['board', 'sound', 'connect']],
    ['again after a disconnect', ['connect', 'board', 'reconnect', 'sound']],
  ])('connected %s', (_, steps) => {
    function reachSound() {
      const app = unconnected();
      // Does nothing until the first connect; 'reconnect' calls the latest disconnect and then
      // connects anew.
      let disconnect = () => {};
      for (const step of steps) {
        if (step === 'board') app.push('/board');
        if (step === 'sound') app.push('/sound');
        if (step === 'reconnect') disconnect();
        if (step === 'connect' || step === 'reconnect') disconnect = app.connect();
      }
      return app;
    }

    it("the app's Back from the sound lands on the board", () => {
      const { browser, stack, pop } = reachSound();
      pop();
      browser.settle();
      // The popstate caused by the app's own back must not pop again, or only 'start' would
      // remain.
      expect(stack).toEqual(['start', '/board']);
      expect(browser.index()).toBe(1);
    });

    it('the browser back button from the sound lands on the board, and then on the start page', () => {
      const { browser, stack } = reachSound();
      browser.userBack();
      expect(stack).toEqual(['start', '/board']);
      browser.userBack();
      expect(stack).toEqual(['start']);
    });
  });

  it('lands a push made while its own back is pending after that back', () => {
    const { browser, push, pop } = connected();
    push('/dashboard');
    for (let cycle = 0; cycle < 20; cycle += 1) {
      push(`/sound-${cycle}`);
      // At this point the history is at index 2 with a back to 1 pending. An immediate pushState
      // would go to 3 and then be thrown back to 1, leaving the new screen without its place; the
      // expected index is 2.
      pop();
      // The next tap comes before the browser has finished going back.
      push(`/sound-${cycle}-next`);
      browser.settle();
      expect(browser.index()).toBe(2);
      pop();
      browser.settle();
      expect(browser.index()).toBe(1);
    }
  });

  it('after fast cycles, the browser back button returns to the dashboard and then the start page', () => {
    const { browser, stack, push, pop } = connected();
    push('/dashboard');
    for (let cycle = 0; cycle < 3; cycle += 1) {
      push(`/sound-${cycle}`);
      pop();
    }
    // Pushed with the cycles' backs still unsettled, so one user back must lead to the dashboard
    // and not to a leftover sound entry.
    push('/sound-open');
    browser.settle();
    browser.userBack();
    expect(stack).toEqual(['start', '/dashboard']);
    browser.userBack();
    expect(stack).toEqual(['start']);
  });

  it('takes Escape as the back action, unless a view has handled it', () => {
    const { browser, stack, push } = connected();
    push('/dashboard');
    push('/sound');
    // A view that handled the key has already prevented its default, so the stack must stay as it
    // is.
    expect(browser.press('Escape', true)).toBe(false);
    expect(stack).toEqual(['start', '/dashboard', '/sound']);
    expect(browser.press('Enter')).toBe(false);
    expect(browser.press('Escape')).toBe(true);
    // Checked without `settle`: the screen has to go on the key press itself, not on a later
    // popstate.
    expect(stack).toEqual(['start', '/dashboard']);
    browser.press('Escape');
    // The press before this one popped the dashboard. At the root Escape is left to the browser,
    // so the page does not take it.
    expect(browser.press('Escape')).toBe(false);
    expect(stack).toEqual(['start']);
  });
});
