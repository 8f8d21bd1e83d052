/*
 * Checks that availability follows the operating system and that a request reaches the review
 * plug-in, which is mocked.
 */
import { InAppReview } from '@capacitor-community/in-app-review';
import { systemReview } from './systemReview';

vi.mock('@capacitor-community/in-app-review', () => ({
  InAppReview: { requestReview: vi.fn(async () => {}) },
}));

describe('systemReview', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the system prompt is available: %s', async (os, available) => {
    expect(await systemReview(os).isAvailable()).toBe(available);
  });

  it('asks the plug-in for the prompt', async () => {
    await systemReview('ios').requestReview();
    // Nothing resets the mock; the count holds because `isAvailable` never calls the plug-in.
    expect(InAppReview.requestReview).toHaveBeenCalledOnce();
  });
});
