/*
 * Checks the share adapter with a single mocked `share` call, covering success, a closed dialog
 * and a real failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorShareSheet } from './capacitorShareSheet';

describe('the native share dialog', () => {
  it('shares the link and tells a closed dialog from a failure', async () => {
    const share = vi.fn().mockResolvedValue({ activityType: 'com.example.chat' });
    const sheet = capacitorShareSheet({ share });
    expect(sheet.canShareFiles([{ name: 'Owl.mp3', type: 'audio/mpeg' }])).toBe(false);
    expect(await sheet.share({ title: 'Owl', text: 'Owl', url: 'briveloV3://owl://' })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Owl', text: 'Owl', url: 'briveloV3://owl://' });

    // Applies to the next call only. "canceled" matches the adapter's case-insensitive search for
    // "cancel"; "No activity found" does not, so that error is thrown on.
    share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await sheet.share({ title: 'Owl' })).toBe('dismissed');
    share.mockRejectedValueOnce(new Error('No activity found'));
    await expect(sheet.share({ title: 'Owl' })).rejects.toThrow('No activity found');
  });
});
