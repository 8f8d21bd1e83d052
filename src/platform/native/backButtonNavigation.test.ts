/*
 * Drives the back-key adapter through a mocked `App`: the tests capture its listener, press the
 * key by calling it, and count the exits.
 */
import { App } from '@capacitor/app';
import type { BackOutcome } from '../systemNavigation';
import { backButtonNavigation } from './backButtonNavigation';

let backButton: (() => void) | undefined;
/**
 * The factory below is hoisted above this line, but reads `remove` only when `addListener` is
 * called, by which time it is set.
 */
const remove = vi.fn(async () => {});
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: 'backButton', listener: () => void) => {
      backButton = listener;
      return { remove };
    }),
    exitApp: vi.fn(async () => {}),
  },
}));

describe('backButtonNavigation', () => {
  // Clears the recorded calls but keeps the implementations, so each case counts its exits from
  // zero.
  beforeEach(() => vi.clearAllMocks());

  it.each<[BackOutcome, number]>([
    ['closedOverlay', 0],
    ['popped', 0],
    ['atRoot', 1],
  ])('after a back key that %s, leaves the app %i times', (outcome, exits) => {
    backButtonNavigation().connect({ back: () => outcome, forward: () => {} });
    backButton!();
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    expect(App.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('stops listening when disconnected', async () => {
    const disconnect = backButtonNavigation().connect({ back: () => 'popped', forward: () => {} });
    disconnect();
    // The handle is reached through a promise, so removal happens shortly after `disconnect`
    // returns.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });
});
